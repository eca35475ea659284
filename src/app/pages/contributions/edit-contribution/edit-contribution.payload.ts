export type { EditContributionPayload } from '@app/shared/models/contribution-handover';
