import type { UserRecord } from '@/services'

/** The ids of a staff list: "10003,10001" → ['10003', '10001']; nothing for an empty or missing list. */
export function splitStaff(workers: unknown): string[] {
  if (typeof workers !== 'string' || workers === '') return []
  return workers.split(',')
}

/** The staff list of the chosen users, in the order held: ids joined by ",". */
export function joinStaff(users: readonly UserRecord[]): string {
  return users.map(user => String(user.userId)).join(',')
}

/** The chosen users' names as a row shows them, joined by "、". */
export function staffNames(users: readonly UserRecord[]): string {
  return users.map(user => user.userName).join('、')
}

/** The users of the ids, in the order of the ids; an id of no user is dropped. Ids compare strictly. */
export function usersOf(ids: readonly unknown[], users: readonly UserRecord[]): UserRecord[] {
  return ids.flatMap((id) => {
    const user = users.find(u => u.userId === id)
    return user ? [user] : []
  })
}
