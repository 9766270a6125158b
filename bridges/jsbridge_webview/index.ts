export { InvalidArgumentError, UrlEntity } from './url_entity';
