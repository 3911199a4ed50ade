/*
 * Draws a row of dots from a page count and the current index; it keeps no state and is hidden
 * from screen readers.
 */
import { argb } from '@/pharmacy/constants/app_colors';

const teal = argb(0xff04bca6);
/**
 * Same colour digits as the solid one; only the leading byte differs.
 */
const paleTeal = argb(0x3304bca6);

/** One dot per page; the current page's dot is solid. */
export function WelcomePageIndocators({ index, count }: { index: number; count: number }) {
  return (
    <div className="welcome-page-indicators" aria-hidden="true">
      {Array.from({ length: count }, (_, page) => (
        <span
          key={page}
          className={page === index ? 'welcome-dot current' : 'welcome-dot'}
          style={{ background: page === index ? teal : paleTeal }}
        />
      ))}
    </div>
  );
}
