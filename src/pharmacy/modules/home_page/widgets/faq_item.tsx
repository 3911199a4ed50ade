import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import type { FAQModelData } from '../models/home_models';
import './faq_item.css';

/** One question as a panel that opens on its answer; each opens and closes by itself. */
export function FaqItem({ faq }: { faq: FAQModelData }) {
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  const answerId = useId();

  const toggle = () => {
    setOpen(!open);
    // Opening brings the whole panel into view; closing leaves the scroll where it is.
    if (!open)
      requestAnimationFrame(() => panel.current?.scrollIntoView({ block: 'nearest', behavior: 'smooth' }));
  };

  return (
    <div ref={panel} className={open ? 'faq-item faq-item-open' : 'faq-item'}>
      <button
        type="button"
        className="faq-question"
        aria-expanded={open}
        aria-controls={answerId}
        onClick={toggle}
      >
        <bdi>{faq.question ?? ''}</bdi>
        <IonIcon aria-hidden="true" className="faq-chevron" icon={chevronDown} />
      </button>
      <div id={answerId} className="faq-answer" hidden={!open}>
        <p>
          <bdi>{faq.answer ?? ''}</bdi>
        </p>
      </div>
    </div>
  );
}
