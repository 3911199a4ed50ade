import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import type { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { CartCheckoutBottomSheet } from '@/pharmacy/modules/cart_page/widgets/cart_checkout_bottom_sheet';
import { EmptyCardView } from '@/pharmacy/modules/cart_page/widgets/empty_card_view';
import { CardPlaceOrderCartList } from '@/pharmacy/modules/place_order_page/widgets/card_place_order_card_list';
import { PlaceOrderAppBar } from '@/pharmacy/modules/place_order_page/widgets/place_order_appbar';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { ErrorView } from '@/pharmacy/utils/ui/error_view';
import { tellFailure } from '@/pharmacy/utils/ui/user_action';
import { IonRefresher, IonRefresherContent } from '@/pharmacy/widgets/ionic_components';

/** A note field that has focus loses it when the list is dragged, which closes the keyboard. */
function blurNoteField() {
  const active = document.activeElement;
  if (active instanceof HTMLTextAreaElement) active.blur();
}

/**
 * The review of the ticked lines by distributor, with a note per distributor, and the sheet that
 * places the order. The review is asked for when the screen opens and on pull to refresh only;
 * typed notes are kept by distributor across both.
 */
export function PlaceOrderScreen() {
  const t = useAppLocalizations();
  const { lineIds } = useRouteArgs<'PlaceOrderScreen'>();
  const navigator = useNavigator();
  const [review, setReview] = useState<CartModelData>();
  const [failure, setFailure] = useState<unknown>();
  const [notes, setNotes] = useState<ReadonlyMap<number, string>>(new Map());
  const typed = useRef(notes);
  const opened = useRef(false);

  const shown = useRef(false);

  // A first review that fails shows its error with a retry in place of the lines; a refresh that
  // fails keeps the review on screen and says so.
  const load = useCallback(async () => {
    try {
      setFailure(undefined);
      const reply = await cartController().getReviewApi(lineIds, navigator);
      if (!reply) return;
      // The placement sends the notes held on the reviewed distributors.
      for (const seller of reply.sellers ?? []) {
        const id = seller.entity?.id;
        seller.note = (id === undefined ? undefined : typed.current.get(id)) ?? '';
      }
      void allCartData()
        .updateLocalCartSalesman(reply)
        .catch((error: unknown) => console.warn('The review did not reach the local cart:', error));
      shown.current = true;
      setReview(reply);
    } catch (error) {
      if (shown.current) await tellFailure(error);
      else setFailure(error);
    }
  }, [lineIds, navigator]);

  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  }, [load]);

  const typeNote = (seller: NonNullable<CartModelData['sellers']>[number], text: string) => {
    seller.note = text;
    const id = seller.entity?.id;
    if (id === undefined) return;
    const next = new Map(typed.current).set(id, text);
    typed.current = next;
    setNotes(next);
  };

  if (!review) {
    return (
      <IonPage>
        <PlaceOrderAppBar />
        <IonContent>
          {failure === undefined ? (
            <div className="review-spinner">
              <IonSpinner aria-label={t('loading', 'Loading')} />
            </div>
          ) : (
            <ErrorView error={failure} onRetry={() => void load()} />
          )}
        </IonContent>
      </IonPage>
    );
  }
  if (review.sellers?.length === 0) {
    return (
      <IonPage>
        <IonContent>
          <EmptyCardView />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <PlaceOrderAppBar />
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void load().finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="review-list" onTouchMove={blurNoteField}>
          {(review.sellers ?? []).map((seller) => (
            <CardPlaceOrderCartList
              key={seller.entity?.id ?? seller.id}
              seller={seller}
              note={(seller.entity?.id === undefined ? undefined : notes.get(seller.entity.id)) ?? ''}
              onNote={(text) => typeNote(seller, text)}
            />
          ))}
          <div className="review-list-end" />
        </div>
      </IonContent>
      <CartCheckoutBottomSheet isReview total={review.total} />
    </IonPage>
  );
}
