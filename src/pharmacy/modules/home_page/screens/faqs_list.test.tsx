/*
 * Checks the question list against the fake back end: opening and closing answers, reuse of a
 * loaded list, the error line with its retry, and the empty result. Each test renders the real
 * screen and reads it by role and text. Two of them also count the requests to /api/faqs, which
 * tells a kept list from a fresh fetch.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '@/test/render_screen';
import { FAQsList } from './faqs_list';

const question = (text: string) => screen.getByRole('button', { name: text });
/**
 * Takes the function and not its result, so each call counts what has been sent up to that moment.
 */
const faqRequests = (requests: () => { path: string }[]) =>
  requests().filter((request) => request.path === '/api/faqs').length;

describe('FAQsList', () => {
  it('lists the questions closed; each opens and closes by itself', async () => {
    await renderScreen(<FAQsList />, { route: { name: 'FAQsList' } });
    expect(await screen.findByText('FAQ')).toBeVisible();
    const first = await screen.findByRole('button', { name: 'How do I place an order?' });
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(3);
    // A closed answer has to be in the document but hidden: the visibility matcher throws on null,
    // so an answer left unrendered would fail here.
    expect(screen.queryByText(/^Add products to your cart/)).not.toBeVisible();

    fireEvent.click(first);
    fireEvent.click(question('What is a group purchase?'));
    expect(first).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText(/^Add products to your cart/)).toBeVisible();
    expect(screen.getByText(/^Pharmacies buy one product together/)).toBeVisible();
    expect(question('Can I change an order after placing it?')).toHaveAttribute('aria-expanded', 'false');

    fireEvent.click(first);
    expect(screen.queryByText(/^Add products to your cart/)).not.toBeVisible();
    expect(screen.getByText(/^Pharmacies buy one product together/)).toBeVisible();
  });

  it('shows the list of the first opening again without a new request', async () => {
    const { navigator, requests } = await renderScreen(<FAQsList />);
    await screen.findByText('How do I place an order?');
    void navigator.pushNamed('FAQsList');
    // Two matches mean the first screen is still mounted under the second and both have drawn the
    // list, so the count below is taken late enough.
    await waitFor(() => expect(screen.getAllByText('How do I place an order?')).toHaveLength(2));
    expect(faqRequests(requests)).toBe(1);
  });

  it('shows the error with a retry that loads the list, in Arabic', async () => {
    const { requests } = await renderScreen(<FAQsList />, {
      locale: 'ar',
      // The last argument limits the fault to one request, so the retry gets the real list; the
      // failed call and the retry make the 2 counted at the end.
      setUp: (backEnd) => backEnd.fault('/api/faqs', 500, { message: 'Server Error' }, 1),
    });
    expect(await screen.findByText('الأسئلة الشائعة')).toBeVisible();
    const alert = await screen.findByRole('alert');
    // The stock "Server Error" is no text for people, and the developer's text goes to the log.
    expect(alert).toHaveTextContent(/^حدث خطأ/);
    expect(alert).not.toHaveTextContent('Invalid Reply');
    fireEvent.click(within(alert).getByText('حاول مرة أخرى'));
    expect(await screen.findByText('How do I place an order?')).toBeVisible();
    expect(faqRequests(requests)).toBe(2);
  });

  it('says so when there are no questions', async () => {
    await renderScreen(<FAQsList />, { setUp: (backEnd) => backEnd.fault('/api/faqs', 200, { data: [] }) });
    expect(await screen.findByText('No data found')).toBeVisible();
  });
});
