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
    // A plain box: Ionic's card would put its definition into the start chunk.
    <div
      className="about-card"
      style={{ boxSizing: 'border-box', width, maxWidth: '100%', height, margin: 4, overflowY: 'auto' }}
    >
      <div style={{ height: 4 }} />
      <ExpandableText text={distributor?.brandPage?.description ?? ''} collapsedLines={4} />
    </div>
  );
}
