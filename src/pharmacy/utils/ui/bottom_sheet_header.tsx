import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';

/** The teal header bar of the sub-agent picker sheet: a close control and the title. */
export function BottomSheetHeader({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: SizeConfig.percentOfWidth(100),
        maxWidth: '100%',
        height: SizeConfig.percentOfHeight(7),
        paddingInline: 8,
        background: AppColors.primaryTeal,
        color: AppColors.white,
      }}
    >
      <button
        type="button"
        onClick={onClose}
        style={{
          flex: 2,
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          padding: 0,
          border: 'none',
          background: 'none',
          color: 'inherit',
          font: 'inherit',
        }}
      >
        <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 24 }} />
        <span style={{ fontSize: 14 }}>{t('close', 'Close')}</span>
      </button>
      <span style={{ flex: 5, textAlign: 'center', fontSize: 16 }}>{t('subAgentList', 'Select')}</span>
    </div>
  );
}
