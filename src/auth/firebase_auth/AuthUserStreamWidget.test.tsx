/*
 * Checks that content built by AuthUserStreamWidget follows the held user record as it arrives and
 * is cleared again. The Firebase-backed stream is replaced, so changes come from
 * setCurrentUserRecord alone.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { usersDocumentReference, UsersRecord } from '../../backend/schema/users_record';

// NEVER neither emits nor completes, so the widget's own subscription writes no state here.
vi.mock('./firebase_user_provider', async () => {
  const { NEVER } = await import('rxjs');
  return { authenticatedUserStream: NEVER };
});

const { AuthUserStreamWidget } = await import('./AuthUserStreamWidget');
/**
 * Kept as a namespace so that the builder reads the live currentUserRecord at each render; a
 * destructured copy would stay at its value on import.
 */
const authState = await import('./auth_state');
const { setCurrentUserRecord } = authState;

describe('AuthUserStreamWidget', () => {
  it('re-renders its content whenever the user document changes', () => {
    render(
      <AuthUserStreamWidget
        builder={() => <p>{authState.currentUserRecord?.displayName ?? '-'}</p>}
      />,
    );
    expect(screen.getByText('-')).toBeInTheDocument();
    act(() =>
      setCurrentUserRecord(new UsersRecord(usersDocumentReference('u1'), { display_name: 'Sam' })),
    );
    expect(screen.getByText('Sam')).toBeInTheDocument();
    act(() => setCurrentUserRecord(undefined));
    expect(screen.getByText('-')).toBeInTheDocument();
  });
});
