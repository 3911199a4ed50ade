import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { BottomSheetHeader } from '@/pharmacy/utils/ui/bottom_sheet_header';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';

/** The payment sheet's title bar: close at the start, "payInvoice" in the middle; a double tap closes once. */
export function BottomSheetTitle({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  const close = useTapGuard(onClose);
  return <BottomSheetHeader onClose={close} title={t('payInvoice', 'payInvoice')} flex={[2, 6, 2]} />;
}
