/** The logged-in user as the host reports it; replaced as a whole, never changed in place. */
export class UserInfo {
  constructor(
    readonly userID: number | null = null,
    readonly phone: string | null = null,
  ) {}
}
