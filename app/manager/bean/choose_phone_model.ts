import { int, type JsonObject, recordTable, text } from '../../utils/json';
import { Translations } from '../../utils/translations';

const fields = recordTable('ChoosePhoneModel', {
  telCode: int('tel_code'),
  abbr: text('abbr'),
  region: text('region'),
});
/** One region of the country-code picker. */
export class ChoosePhoneModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): ChoosePhoneModel => _$ChoosePhoneModelFromJson(json);

  /** The Chinese mainland, named in the app's language (the field shows this name while the country list is missing). */
  static defaultInstance(): ChoosePhoneModel {
    return new ChoosePhoneModel({
      telCode: 86,
      abbr: 'CN',
      region: Translations.current().text('default_phone_region'),
    });
  }
}

export const _$ChoosePhoneModelFromJson = fields.reader(() => new ChoosePhoneModel());
export const _$ChoosePhoneModelToJson = (r: ChoosePhoneModel) => fields.write(r);
export const getChoosePhoneModelList = fields.lister(ChoosePhoneModel.fromJson);
