/*
 * Renders the card with the chain from distributor to description broken at each step, which must
 * not throw or bring up a button, and then with a description, which must appear as the card's
 * text.
 */
import { render, screen } from '@testing-library/react';
import { AboutCard } from './about_card';

describe('AboutCard', () => {
  it.each([
    ['no distributor', null],
    ['a distributor without a brand page', { brandPage: null }],
    ['a brand page without a description', { brandPage: { description: null } }],
  ])('shows an empty text and no link for %s', (_, distributor) => {
    render(<AboutCard height={120} distributor={distributor} />);
    expect(document.querySelector('.about-card')).toHaveTextContent('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows the brand page description', () => {
    render(<AboutCard width={300} height={120} distributor={{ brandPage: { description: 'Since 1990' } }} />);
    expect(screen.getByText('Since 1990')).toBeInTheDocument();
  });
});
