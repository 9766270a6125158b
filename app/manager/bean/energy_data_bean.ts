import { JsonFields, type JsonObject, jsonList, jsonReal, TextForm } from '../../utils/json';

export class EnergyDateBean {
  progress?: number;
  count?: number;
  energies?: number[];
  maxEnergies?: number;
  avg?: number;
  score?: string;

  constructor(init: EnergyDateBeanInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): EnergyDateBean {
    return _$EnergyDateBeanFromJson(json);
  }

  toJson(): JsonObject {
    return _$EnergyDateBeanToJson(this);
  }

  toString(): string {
    return new TextForm('EnergyDateBean')
      .int('progress', this.progress)
      .int('count', this.count)
      .value('energies', this.energies)
      .int('maxEnergies', this.maxEnergies)
      .real('avg', this.avg)
      .text('score', this.score)
      .toString();
  }

  /** The empty series the data tab shows before the first answer: a list of its own on every call. */
  static zero(): EnergyDateBean {
    return new EnergyDateBean({ progress: 0, count: 0, energies: [], maxEnergies: 0, avg: 0, score: '' });
  }
}

export type EnergyDateBeanInit = Partial<
  Pick<EnergyDateBean, 'progress' | 'count' | 'energies' | 'maxEnergies' | 'avg' | 'score'>
>;

export function _$EnergyDateBeanFromJson(json: JsonObject): EnergyDateBean {
  const f = new JsonFields(json, 'EnergyDateBean');
  const r = new EnergyDateBean({
    progress: f.int('progress'),
    count: f.int('count'),
    energies: f.intList('energies'),
    maxEnergies: f.int('maxEnergies'),
    avg: f.real('avg'),
    score: f.text('score'),
  });
  return r;
}

export function _$EnergyDateBeanToJson(r: EnergyDateBean): JsonObject {
  return {
    progress: r.progress ?? null,
    count: r.count ?? null,
    energies: jsonList(r.energies),
    maxEnergies: r.maxEnergies ?? null,
    avg: jsonReal(r.avg),
    score: r.score ?? null,
  };
}
