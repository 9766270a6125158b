import { type JsonObject, printedTable, record, text } from '../../utils/json';
import { CalDataBean } from './cal_data_bean';
import { DistanceDataBean } from './distance_data_bean';
import { EnergyDateBean } from './energy_data_bean';
import { TimeDataBean } from './time_data_bean';

const fields = printedTable('SportDataBean', {
  cal: record('cal', () => CalDataBean),
  time: record('time', () => TimeDataBean),
  distance: record('distance', () => DistanceDataBean),
  energy: record('energy', () => EnergyDateBean),
  rank: text('rank'),
});
/** A pet's activity over the requested period, in four series. */
export class SportDataBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): SportDataBean => _$SportDataBeanFromJson(json);

  /** The all-zero activity: empty rank, four empty series, none sharing a list with another record. */
  static zeroSportData(): SportDataBean {
    return new SportDataBean({
      cal: CalDataBean.zero(),
      time: TimeDataBean.zero(),
      distance: DistanceDataBean.zero(),
      energy: EnergyDateBean.zero(),
      rank: '',
    });
  }
}

export const _$SportDataBeanFromJson = fields.reader(() => new SportDataBean());
export const _$SportDataBeanToJson = (r: SportDataBean) => fields.write(r);
