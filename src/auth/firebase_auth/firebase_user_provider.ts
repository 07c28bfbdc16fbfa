import { BehaviorSubject, type Observable } from 'rxjs';

export interface BaseAuthUser {
  readonly loggedIn: boolean;
  readonly uid?: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly phoneNumber?: string;
}

export class BrixwellFirebaseUser implements BaseAuthUser {
  constructor(readonly user?: { uid: string; phoneNumber?: string | null }) {}
  get loggedIn(): boolean {
    return this.user !== undefined;
  }
  get uid(): string | undefined {
    return this.user?.uid;
  }
}

export function brixwellFirebaseUserStream(): Observable<BaseAuthUser> {
  return new BehaviorSubject<BaseAuthUser>(new BrixwellFirebaseUser());
}
export const authenticatedUserStream: Observable<unknown> = new BehaviorSubject<unknown>(undefined);
export const jwtTokenStream: Observable<unknown> = new BehaviorSubject<unknown>(undefined);
