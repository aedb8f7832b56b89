import { gql } from '@apollo/client';

/**
 * The ids of users hidden from the viewer. Sent when the session starts and read back from the cache by the
 * feed and search read rules; no screen asks for it.
 */
export const USER_BLACKLIST = gql`
  query userBlacklist {
    userBlacklist
  }
`;

export const query = USER_BLACKLIST;

export interface UserBlacklistData {
  userBlacklist: string[] | null;
}
