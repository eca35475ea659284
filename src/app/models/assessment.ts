export { QUESTION_STORAGE_PREFIX } from '@app/shared/models/nba.enums';
