import { JsonFields, type JsonObject, jsonRecord, jsonRecordList, type RecordJson, TextForm } from '../../utils/json';
import { BreedModel } from './breed_model';
import { LabelModel } from './label_model';
import { LoginModel } from './login_model';
import { PetFoodBrandModel } from './pet_food_brand_model';
import { PetFoodModel } from './pet_food_model';

/** The whole login answer. The access token stays out of the text form, which reaches console prints. */
export class LoginResponseModel {
  accessToken?: string;
  loginModel?: LoginModel;
  petTypes?: (BreedModel | null)[];
  labels?: (LabelModel | null)[];
  food?: (PetFoodModel | null)[];
  foodBrand?: (PetFoodBrandModel | null)[];

  constructor(init: LoginResponseModelInit = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): LoginResponseModel {
    return _$LoginResponseModelFromJson(json);
  }

  toJson(): RecordJson {
    return _$LoginResponseModelToJson(this);
  }

  toString(): string {
    return new TextForm('LoginResponseModel')
      .value('loginModel', this.loginModel)
      .value('petTypes', this.petTypes)
      .value('labels', this.labels)
      .value('food', this.food)
      .value('foodBrand', this.foodBrand)
      .toString();
  }
}

export type LoginResponseModelInit = Partial<
  Pick<LoginResponseModel, 'accessToken' | 'loginModel' | 'petTypes' | 'labels' | 'food' | 'foodBrand'>
>;

export function _$LoginResponseModelFromJson(json: JsonObject): LoginResponseModel {
  const f = new JsonFields(json, 'LoginResponseModel');
  const r = new LoginResponseModel({
    accessToken: f.text('access_token'),
    loginModel: f.record('data', LoginModel.fromJson),
    petTypes: f.recordList('pet_types', BreedModel.fromJson),
    labels: f.recordList('labels', LabelModel.fromJson),
    food: f.recordList('food', PetFoodModel.fromJson),
    foodBrand: f.recordList('food_brand', PetFoodBrandModel.fromJson),
  });
  return r;
}

export function _$LoginResponseModelToJson(r: LoginResponseModel): RecordJson {
  return {
    access_token: r.accessToken ?? null,
    data: jsonRecord(r.loginModel),
    pet_types: jsonRecordList(r.petTypes),
    labels: jsonRecordList(r.labels),
    food: jsonRecordList(r.food),
    food_brand: jsonRecordList(r.foodBrand),
  };
}
