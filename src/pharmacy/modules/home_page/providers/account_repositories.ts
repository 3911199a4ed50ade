import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

// The holders behind the account screens' providers; each wraps one request and keeps nothing.

export class FAQRep {
  fetchFAQ() {
    return new EndPoints().getFAQ();
  }
}

export class TermsRep {
  fetchTerms() {
    return new EndPoints().getTermsAndConditions();
  }
}

export class ProfileRep {
  fetchProfile() {
    return new EndPoints().getProfile();
  }
}
