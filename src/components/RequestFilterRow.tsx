import { observer } from 'mobx-react-lite';
import { useT } from '@/i18n/useT';
import type { EtatConge } from '@/models/EtatConge';
import { DropDownEtatConge } from './DropDownEtatConge';
import { DateField } from './inputs/DateField';

/** A request list's period and state filters. */
export interface FilteredList {
  filterDu: string;
  filterAu: string;
  listEtat: readonly EtatConge[];
  etatSelected: EtatConge;
  setFilterDu(day: string): void;
  setFilterAu(day: string): void;
  setEtat(etat: EtatConge): void;
}

/** The period and state filters above a request list; each change reloads it. */
export const RequestFilterRow = observer(function RequestFilterRow({
  list,
  className,
}: {
  list: FilteredList;
  className: string;
}) {
  const t = useT();
  return (
    <div className={className}>
      <DateField hint={t('Date de début')} value={list.filterDu} onChange={(d) => list.setFilterDu(d)} />
      <DateField hint={t('Date de fin')} value={list.filterAu} onChange={(d) => list.setFilterAu(d)} />
      <DropDownEtatConge items={list.listEtat} value={list.etatSelected} onChanged={(e) => list.setEtat(e)} />
    </div>
  );
});
