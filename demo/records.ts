// Records of the demo's own tables; the client's types describe what goes on the wire.

/** A seeded user, as the backend sends the signed-in user's record. */
export interface UserInfo {
  memberId: number
  phone: string
  nickName: string
  headImage: string
  inviteCode: string
  roleId: number
  weekRoleId: number
  role: { id: number; roleLevel: number }
  authStatus: number
}
