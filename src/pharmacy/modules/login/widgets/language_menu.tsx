import { IonItem, IonList } from '@/pharmacy/widgets/ionic_items';
import { dropDownLanguages } from '../providers/switch_language';

/** The rows of the language menu, one per language in its own name. */
export function LanguageMenu({ onChoose }: { onChoose: (name: string) => void }) {
  return (
    <IonList lines="none" role="menu">
      {dropDownLanguages.map((name) => (
        <IonItem key={name} button detail={false} role="menuitem" onClick={() => onChoose(name)}>
          {name}
        </IonItem>
      ))}
    </IonList>
  );
}
