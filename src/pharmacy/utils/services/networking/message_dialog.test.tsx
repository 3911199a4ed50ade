/*
 * Checks that the dialog shows its message and the caller's buttons, and that its title serves as
 * the accessible name.
 */
import { render, screen } from '@testing-library/react';
import { MessageDialog } from './message_dialog';

it('shows the title, the message and the given button row', () => {
  render(<MessageDialog title="Notice" message="Outside the area" actions={<button>Continue</button>} />);
  expect(screen.getByRole('alertdialog', { name: 'Notice' })).toHaveTextContent('Outside the area');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeInTheDocument();
});
