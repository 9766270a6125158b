import { type JsonObject, printedTable, record, recordList, text } from '../../utils/json';
import { BreedModel } from './breed_model';
import { LabelModel } from './label_model';
import { LoginModel } from './login_model';
import { PetFoodBrandModel } from './pet_food_brand_model';
import { PetFoodModel } from './pet_food_model';

const fields = printedTable('LoginResponseModel', {
  accessToken: text('access_token').unprinted(),
  loginModel: record('data', () => LoginModel),
  petTypes: recordList('pet_types', () => BreedModel),
  labels: recordList('labels', () => LabelModel),
  food: recordList('food', () => PetFoodModel),
  foodBrand: recordList('food_brand', () => PetFoodBrandModel),
});
/** The whole login answer. The access token stays out of the text form, which reaches console prints. */
export class LoginResponseModel extends fields.record() {
  static readonly fromJson = (json: JsonObject): LoginResponseModel => _$LoginResponseModelFromJson(json);
}

export const _$LoginResponseModelFromJson = fields.reader(() => new LoginResponseModel());
export const _$LoginResponseModelToJson = (r: LoginResponseModel) => fields.write(r);
