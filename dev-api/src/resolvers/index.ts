import { chatResolvers } from './chat';
import { hubResolvers } from './hubs';
import { sessionResolvers } from './session';
import { userResolvers } from './users';

/** Root value for graphql-js: one function per root field of Query and Mutation. */
export const rootValue = { ...sessionResolvers, ...userResolvers, ...hubResolvers, ...chatResolvers };
