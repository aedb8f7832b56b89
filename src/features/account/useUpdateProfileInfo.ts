import type { TypedDocumentNode } from '@apollo/client';
import { gql } from '@apollo/client';
import { useMutation } from '@apollo/client/react';
import { useCallback } from 'react';

import type {
  UpdatePersonalInformationMutation,
  UpdatePersonalInformationMutationVariables,
  UpdateProfileInformationMutation,
  UpdateProfileInformationMutationVariables,
} from '../../core/graphql/generated';
import { FULL_USER_FIELDS, type FullUser } from '../../core/graphql/userFields';
import { logger } from '../../core/logger';

export type UpdatedUser = FullUser;

/** The viewer's name, colour and pictures; a variable left out keeps the stored value. */
export const UPDATE_PROFILE_INFORMATION: TypedDocumentNode<
  UpdateProfileInformationMutation,
  UpdateProfileInformationMutationVariables
> = gql`
  mutation updateProfileInformation(
    $name: String
    $tint: String
    $avatar: String
    $wallpaper: String
    $age: Int
  ) {
    updateProfileInformation(name: $name, tint: $tint, avatar: $avatar, wallpaper: $wallpaper, age: $age) {
      ...FullUserFields
    }
  }
  ${FULL_USER_FIELDS}
`;

/** The viewer's bio (the other personal details are never sent). */
export const UPDATE_PERSONAL_INFORMATION: TypedDocumentNode<
  UpdatePersonalInformationMutation,
  UpdatePersonalInformationMutationVariables
> = gql`
  mutation updatePersonalInformation($bio: String, $birthdate: String, $location: LocationInput, $age: Int) {
    updatePersonalInformation(bio: $bio, birthdate: $birthdate, location: $location, age: $age) {
      id
      bio
    }
  }
`;

/** Leaves out every variable whose value is absent; null stays and is sent as null. */
function present<T extends Record<string, unknown>>(variables: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(variables).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/**
 * `update(name, avatar, tint, wallpaper, bio)`: sends the bio first when one is given (an empty text clears
 * it), then the profile fields, and returns the profile request's result with `bioFailed` set when the bio
 * request failed (logged; the profile request still goes out). Rejects when the profile request fails. The
 * state is that of the profile request alone. Nothing is refetched: the replies update the cached user.
 */
export function useUpdateProfileInfo() {
  const [updateProfile, state] = useMutation(UPDATE_PROFILE_INFORMATION);
  const [updatePersonal] = useMutation(UPDATE_PERSONAL_INFORMATION);

  const update = useCallback(
    async (
      name?: string | null,
      avatar?: string | null,
      tint?: string | null,
      wallpaper?: string | null,
      bio?: string | null,
    ) => {
      let bioFailed = false;
      if (bio != null) {
        try {
          await updatePersonal({ variables: { bio } });
        } catch (error) {
          bioFailed = true;
          logger.error('Failed to update bio', error);
        }
      }
      const result = await updateProfile({ variables: present({ name, avatar, tint, wallpaper }) });
      return { ...result, bioFailed };
    },
    [updatePersonal, updateProfile],
  );

  return [update, state] as const;
}
