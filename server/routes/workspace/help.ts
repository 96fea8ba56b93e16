/*
 * Serves the help centre: the groups with their topics, optionally searched, and the illustrated
 * steps of one topic. Joined rows come back flat, one per topic, and are folded into nested groups
 * in memory. A topic's flag is what the second call takes to find its steps.
 */
import type { RouteContext } from '../../api'
import { Where } from '../../query'

interface TopicRow { groupId: string, groupTitle: string, searchContent: string | null, flag: string | null }

export function helpRoutes({ api, db }: RouteContext): void {
  const steps = db.prepare<[string], { title: string, images: string }>(
    'SELECT title, images FROM help_steps WHERE flag = ? ORDER BY seq')

  // Without a search every group comes, one without topics too; a search keeps the matching topics and
  // the groups that hold one. The text is matched literally: % and _ are no wildcards.
  api('appinstructions/getTitleList', { session: true }, ({ fields }) => {
    const search = fields.text('searchContent')
    const where = new Where()
    if (search) where.contains(['t.searchContent'], search)
    const join = search ? 'JOIN' : 'LEFT JOIN'
    const rows = db.prepare(`SELECT g.groupId, g.searchContent AS groupTitle, t.searchContent, t.flag
      FROM help_groups g ${join} help_topics t ON t.groupId = g.groupId ${where}
      ORDER BY g.seq, t.seq`).all(...where.params) as TopicRow[]
    // A Map keeps insertion order, so the groups come out in the order of g.seq whatever their ids
    // look like.
    const groups = new Map<string, { searchContent: string, children: { searchContent: string, flag: string }[] }>()
    for (const row of rows) {
      const group = groups.get(row.groupId) ?? { searchContent: row.groupTitle, children: [] }
      groups.set(row.groupId, group)
      // The LEFT JOIN gives a group without topics one row of nulls; it must create the group but
      // add no child.
      if (row.flag !== null && row.searchContent !== null) group.children.push({ searchContent: row.searchContent, flag: row.flag })
    }
    return [...groups.values()]
  })

  api('appinstructions/getAppInstructionsList', { session: true }, ({ fields }) =>
    steps.all(fields.text('flag')).map(({ title, images }) => ({ title, image: JSON.parse(images) as unknown })))
}
