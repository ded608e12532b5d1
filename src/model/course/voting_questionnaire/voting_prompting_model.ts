import { f, record } from '../../base/record';

/**
 * The reminder to vote. The class key ends in a blank ("applicableto "), as the server reads
 * it; it is the bare key when one person is reminded, and `userInfoIds` is sent only then.
 */
export const VotingPromptingPOJO = record({
  courseInfoId: f.num().need(),
  ballotId: f.num().need(),
  applicableto: f.bare(f.text()).as('applicableto '),
  userInfoIds: f.optional(f.text()),
});
export type VotingPromptingPOJO = InstanceType<typeof VotingPromptingPOJO>;
