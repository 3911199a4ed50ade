/*
 * Chooses between two looks for a list without rows by comparing the message with the translations
 * of two keys. Callers pass the translated text, not a key, so the match depends on the language
 * in effect. On a match the message itself is dropped and two other translated texts stand under
 * the picture.
 */
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors, argb } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from './asset_url';

/**
 * Alpha comes first: ff is full opacity and 9e9e9e the colour, so the text is drawn as #9E9E9E.
 */
const grey500 = argb(0xff9e9e9e);

// Messages that get the "no result" picture instead of the plain text.
const noProductKeys = ['noProductFound', 'noProductsFound'];

/** The empty state of a list: a picture with two texts for "no products", else the message alone. */
export function NoDataMessage({ message }: { message: string }) {
  // The hook's result is called to translate with a fallback, and it also carries `localizations`,
  // which may be absent. In that case no key matches and a "no products" message gets the plain
  // box too.
  const t = useAppLocalizations();
  // A key without a translation matches no message.
  const noProducts = noProductKeys.some((key) => t.localizations?.translate(key) === message);

  if (!noProducts) {
    return (
      <div
        style={{
          height: 300,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          color: grey500,
          fontSize: 20,
        }}
      >
        {message}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingBlockStart: 18 }}>
      <div
        style={{
          width: SizeConfig.percentOfWidth(100),
          maxWidth: '100%',
          height: SizeConfig.percentOfHeight(50),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={assetUrl('assets/icons/noResults.png')} alt="" width={100} height={100} />
        <div style={{ height: 18 }} />
        <h2 style={{ margin: 0, color: AppColors.noResultHeading, fontSize: 17, fontWeight: 700 }}>
          {t('noResultFound', 'No Result Found')}
        </h2>
        <p
          style={{
            flex: 1,
            margin: 0,
            padding: 16,
            textAlign: 'center',
            color: AppColors.noResultMessage,
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          {t('noProd', "Sorry we couldn't find any products matching your filtration selection")}
        </p>
      </div>
    </div>
  );
}
