import { shallowReadonly, shallowRef } from 'vue'
import { handOver, takeOver, useLatestLoad } from '@/common'
import { type HelpGroup, type HelpStep, type HelpTopic, workspace } from '@/services'
import { stack } from '@/shell'
import { isRecord } from '@/values'

/** The topics of a group that are records; a group without any shows its header alone. */
export function topicsOf(group: HelpGroup): HelpTopic[] {
  return Array.isArray(group.children) ? group.children.filter(isRecord) as HelpTopic[] : []
}

/** The help centre: the groups for a search text; only the answer of the newest search counts. */
export function useHelp() {
  const groups = shallowRef<HelpGroup[]>([])
  const latest = useLatestLoad()

  /** A refused call, or one without a reply, leaves the groups as they were, without a word. */
  function getMsgList(searchContent = ''): Promise<void> {
    return latest.run(() => workspace.getTitleList(searchContent), (next) => {
      groups.value = next.filter(isRecord)
    })
  }

  /** The search box's report: the text typed, or the empty text once cleared. */
  function search(report: unknown): Promise<void> {
    return getMsgList(typeof report === 'string' ? report : '')
  }

  /** Opens a topic's document with the whole topic as received. */
  function getMsg(topic: HelpTopic): Promise<void> {
    return stack.open('/pages/my/showDoc', { item: handOver(topic) })
  }

  return { groups: shallowReadonly(groups), getMsgList, search, getMsg }
}

/** A step as the document shows it: its text and its pictures in `image` order. */
export function picturesOf(step: HelpStep): string[] {
  return Array.isArray(step.image) ? step.image.filter((address): address is string => typeof address === 'string') : []
}

/** The help document of one topic, titled with the topic's name and "流程". */
export function useShowDoc(item: string | undefined) {
  const topic = takeOver<Record<string, unknown>>(item)
  const flag = topic?.flag
  const steps = shallowRef<HelpStep[]>([])
  const name = topic?.searchContent
  const title = topic ? `${typeof name === 'string' || typeof name === 'number' ? name : ''}流程` : undefined

  async function getDetail(): Promise<void> {
    if (typeof flag !== 'string' && typeof flag !== 'number') return
    try {
      steps.value = (await workspace.getAppInstructionsList(flag)).filter(isRecord)
    }
    catch {
      // the page stays as it was
    }
  }

  return { title, steps: shallowReadonly(steps), getDetail }
}
