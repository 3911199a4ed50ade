/*
 * Adapts the shared searchable drop-down to sub-agents, supplying the texts, the dialog form and
 * the way an agent becomes a line of text. It keeps no choice of its own.
 */
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { SearchableDropDown } from '@/pharmacy/widgets/searchable_drop_down';
import type { DistributorModelAgentList } from '../models/distributor_model';

/**
 * An agent without a name is listed with an empty text.
 */
const nameOf = (agent: DistributorModelAgentList) => agent.name ?? '';

/** The distributor's sub-agents in a searchable dialog; a choice or a clearing filters the list. */
export function SubAgentPicker({
  agents,
  selected,
  onChanged,
  width,
}: {
  agents: readonly DistributorModelAgentList[];
  /**
   * The parent must store what onChanged reports and pass it back here, or the shown choice stays
   * as it was.
   */
  selected: DistributorModelAgentList | undefined;
  onChanged: (agent: DistributorModelAgentList | undefined) => void;
  width: number;
}) {
  const t = useAppLocalizations();
  return (
    <SearchableDropDown
      label={t('subAgentList', 'subAgentList')}
      items={agents}
      itemText={nameOf}
      selected={selected}
      onChanged={onChanged}
      sheetTitle={t('subAgentList', 'subAgentList')}
      searchHint={t('searchADistributor', 'searchADistributor')}
      kind="dialog"
      clearable
      style={{ width, flex: 'none' }}
    />
  );
}
