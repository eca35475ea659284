export { QUESTION_STORAGE_PREFIX } from '@app/models/nba.enums';
