import { accountResolvers } from './account';
import { chatResolvers } from './chat';
import { hubResolvers } from './hubs';
import { postResolvers } from './posts';
import { sessionResolvers } from './session';
import { socialResolvers } from './social';
import { userResolvers } from './users';

/** Root value for graphql-js: one function per root field of Query and Mutation. */
export const rootValue = {
  ...sessionResolvers,
  ...userResolvers,
  ...hubResolvers,
  ...postResolvers,
  ...chatResolvers,
  ...socialResolvers,
  ...accountResolvers,
};
