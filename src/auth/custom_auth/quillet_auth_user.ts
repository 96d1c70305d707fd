import { BehaviorSubject, deliveredLater, type Stream } from '../../tavrix/util/behavior_subject';

/** The signed-in user carried on the user stream. Compared by `uid`, never by identity. */
export class QuilletAuthUser {
  constructor(
    readonly loggedIn: boolean,
    readonly uid?: string,
  ) {}
}

/** Remembers the latest user and replays it to every new listener. */
export const quilletAuthUserSubject = new BehaviorSubject<QuilletAuthUser>(
  new QuilletAuthUser(false),
);

/**
 * The user stream: events arrive on a later turn of the event loop, after the operation that
 * published them has returned, and every listener gets the latest user when it subscribes.
 */
export const quilletAuthUserStream: Stream<QuilletAuthUser> =
  deliveredLater(quilletAuthUserSubject);
