import { IonCard } from '@ionic/react';
import { ExpandableText } from '@/pharmacy/utils/ui/expandable_text';

/** What the card reads of a distributor: its brand page's description. */
export interface AboutCardDistributor {
  readonly brandPage?: { readonly description?: string | null } | null;
}

export interface AboutCardProps {
  width?: number;
  height: number;
  distributor?: AboutCardDistributor | null;
}

/** A flat card with a distributor's brand-page description, folded to four lines. */
export function AboutCard({ width, height, distributor }: AboutCardProps) {
  return (
    <IonCard style={{ width, height, margin: 4, boxShadow: 'none', overflowY: 'auto' }}>
      <div style={{ height: 4 }} />
      <ExpandableText text={distributor?.brandPage?.description ?? ''} collapsedLines={4} />
    </IonCard>
  );
}
