/** One saved search as the saved-search list gives it. */
export class MessageStruct {}
