/*
 * Drives the fetch view through each of its outcomes: loading, data, empty, and error with a
 * retry. Most tests read the FAQ provider against a fake back end whose replies are replaced per
 * path through `setUp`, so the request, the reading of the reply and the view are tested together.
 * Where timing or the exact error matters, a test passes a provider of its own instead.
 */
import { IonContent, IonPage } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '@/test/render_screen';
import { fetchProvider, type FetchProvider } from '@/pharmacy/utils/helpers/container';
import { RecordReadError } from '@/pharmacy/utils/helpers/record';
import { faqs } from '@/pharmacy/utils/helpers/global_providers';
import type { FAQModelData } from '@/pharmacy/modules/home_page/models/home_models';
import { FetchView } from './fetch_view';

/**
 * `empty` is given here because the view passes an empty list to the children when it has no empty
 * view.
 */
function Questions({ provider = faqs }: { provider?: FetchProvider<FAQModelData[]> }) {
  return (
    <IonPage>
      <IonContent>
        <FetchView provider={provider} empty={<p>No questions</p>}>
          {(list) => (
            <ul>
              {list.map((faq) => (
                <li key={faq.id}>{faq.question}</li>
              ))}
            </ul>
          )}
        </FetchView>
      </IonContent>
    </IonPage>
  );
}

/**
 * Counts by path, so requests the screen sends elsewhere do not disturb the retry test.
 */
const faqRequests = (requests: () => { path: string }[]) =>
  requests().filter((request) => request.path === '/api/faqs').length;

describe('FetchView', () => {
  it('shows shimmers while the fetch runs, then the data', async () => {
    // Assigned only when the fetch starts and its promise is made, hence the `!`. It must not be
    // called before the screen has rendered.
    let release!: (value: FAQModelData[]) => void;
    const slow = fetchProvider('slowQuestions', () => new Promise<FAQModelData[]>((r) => (release = r)));
    const { container } = await renderScreen(<Questions provider={slow} />);
    expect(container.querySelector('[aria-busy="true"] .shimmer-box')).not.toBeNull();
    // Settling inside `act` lets React apply the resulting updates before the checks. The empty
    // list then leads to the empty view, not to the children.
    await act(async () => release([]));
    expect(await screen.findByText('No questions')).toBeVisible();
    expect(container.querySelector('.shimmer-box')).toBeNull();
  });

  it('shows the data', async () => {
    await renderScreen(<Questions />);
    expect(await screen.findByText('How do I place an order?')).toBeVisible();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows the empty view for an empty list', async () => {
    await renderScreen(<Questions />, { setUp: (backEnd) => backEnd.fault('/api/faqs', 200, { data: [] }) });
    expect(await screen.findByText('No questions')).toBeVisible();
  });

  // The read can fail at three stages: the status, the parsing of the body, and the reading of the
  // records. All three must end in the same view, even when the status is 200.
  it.each([
    ['a 500', 500, { message: 'Server Error' }],
    ['a reply that is not JSON', 200, '<html>'],
    ['a list that does not read', 200, { data: ['not a question'] }],
  ])('shows the error view with a retry for %s', async (_case, status, body) => {
    await renderScreen(<Questions />, { setUp: (backEnd) => backEnd.fault('/api/faqs', status, body) });
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occurred');
    expect(screen.getByText('Try Again')).toBeVisible();
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it("speaks the app's language", async () => {
    await renderScreen(<Questions />, {
      locale: 'ar',
      // The fault has no body, so the message can only come from the app's own texts, here in
      // Arabic.
      setUp: (backEnd) => backEnd.fault('/api/faqs', 500),
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('حدث خطأ');
    expect(screen.getByText('حاول مرة أخرى')).toBeVisible();
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('shows the error view for a record that does not read', async () => {
    // Throws straight from the provider, without a request, to show that a typed read error also
    // reaches the user as the general message.
    const unreadable = fetchProvider('unreadable', async (): Promise<FAQModelData[]> => {
      throw new RecordReadError('FAQModelData', 'id', 'a number', 'one');
    });
    await renderScreen(<Questions provider={unreadable} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('An error occurred');
  });

  it('retries with one request and shows the data', async () => {
    const { requests } = await renderScreen(<Questions />, {
      // The final 1 limits the fault to the first request, so the retry gets the normal reply.
      setUp: (backEnd) => backEnd.fault('/api/faqs', 500, undefined, 1),
    });
    const retry = await screen.findByText('Try Again');
    expect(faqRequests(requests)).toBe(1);
    // Two taps in a row must lead to a single new read: one request for the first load plus one
    // for the retry makes the 2 expected below.
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(await screen.findByText('How do I place an order?')).toBeVisible();
    await waitFor(() => expect(faqRequests(requests)).toBe(2));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Only the first row's text reaches the user. A 503's message is replaced by the general one,
  // and so is a 2xx reply's when "data" is missing, since that counts as a failed read.
  it.each([
    [
      'a 500 that says why',
      500,
      { message: 'The questions are being updated' },
      'The questions are being updated',
    ],
    ['a 2xx without "data"', 200, { message: 'Fetched' }, 'An error occurred'],
    ['a 503', 503, { message: 'Service Unavailable' }, 'An error occurred'],
  ])(
    "tells %s with the reply's own text for people, never a developer's",
    async (_case, status, body, told) => {
      // Silences the warning and records it, so the test can check that the error itself goes to
      // the log while the alert shows only the text for people.
      const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await renderScreen(<Questions />, { setUp: (backEnd) => backEnd.fault('/api/faqs', status, body) });
      expect(await screen.findByRole('alert')).toHaveTextContent(told);
      expect(screen.getByRole('alert')).not.toHaveTextContent(/Invalid Reply|Read Failed|status/);
      expect(logged).toHaveBeenCalledWith('A read failed:', expect.any(Error));
    },
  );
});
