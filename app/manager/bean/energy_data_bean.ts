import { int, intList, type JsonObject, printedTable, real, text } from '../../utils/json';

const fields = printedTable('EnergyDateBean', {
  progress: int('progress'),
  count: int('count'),
  energies: intList('energies'),
  maxEnergies: int('maxEnergies'),
  avg: real('avg'),
  score: text('score'),
});
export class EnergyDateBean extends fields.record() {
  static readonly fromJson = (json: JsonObject): EnergyDateBean => _$EnergyDateBeanFromJson(json);

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): EnergyDateBean {
    return new EnergyDateBean({ progress: 0, count: 0, energies: [], maxEnergies: 0, avg: 0, score: '' });
  }
}

export const _$EnergyDateBeanFromJson = fields.reader(() => new EnergyDateBean());
export const _$EnergyDateBeanToJson = (r: EnergyDateBean) => fields.write(r);
