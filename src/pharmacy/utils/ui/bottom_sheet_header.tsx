import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';

export interface BottomSheetHeaderProps {
  onClose: () => void;
  /** The title; the sub-agent picker's when left out. */
  title?: string;
  /** Shares of the width: close control, title, empty end. */
  flex?: readonly [number, number, number];
}

/** The teal header bar of a sheet: a close control at the start and the title. */
export function BottomSheetHeader({ onClose, title, flex = [2, 5, 0] }: BottomSheetHeaderProps) {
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
          flex: flex[0],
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
      {/* The sheet's heading, above the headings of its content. */}
      <h2 style={{ flex: flex[1], textAlign: 'center', fontSize: 16, fontWeight: 'normal', margin: 0 }}>
        {title ?? t('subAgentList', 'Select')}
      </h2>
      {flex[2] > 0 && <span style={{ flex: flex[2] }} />}
    </div>
  );
}
