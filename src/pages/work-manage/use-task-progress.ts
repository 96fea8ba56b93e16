import { ref, shallowReadonly, shallowRef } from 'vue'
import { takeOver, useEditor } from '@/common'
import { type DetailQuery, type JobRecord, type TaskRecord, work } from '@/services'
import { type LivePage, type Query, stack } from '@/shell'
import { records } from '@/values'
import { percentOf, progressFailure } from './codes'

/** Back to the list past the detail once the first task reads 100, else back to the detail. */
export const backAfterSave = (record: JobRecord | undefined) => percentOf(record?.tasksList?.[0]?.taskPercent) === 100 ? 2 : 1

/**
 * The task progress editor: the progress of each task as typed and the stars of a task awaiting
 * acceptance, saved with the job. The task the page is about is the first of the job's tasks.
 */
export function useTaskProgress() {
  const record = ref<JobRecord>()
  const loaded = shallowRef(false)
  let query: DetailQuery | undefined
  let page: LivePage | undefined

  // The record loads on its own: a refused or unanswered load shows nothing, and "保存" then does nothing.
  const editor = useEditor({
    form: () => ({ tasks: record.value?.tasksList ?? [] }),
    checks: [({ tasks }) => progressFailure(tasks)],
    send: () => work.saveProgress(record.value ?? {}),
    sent: () => {
      if (stack.top.value === page) stack.back(backAfterSave(record.value))
    },
    pause: false,
  })

  /** The load step: once, with the detail's query. */
  async function open(values: Query): Promise<void> {
    query = takeOver<DetailQuery>(values.msg)
    page = stack.top.value
    if (!query) return
    try {
      record.value = await work.getJobsTasksDetail(query)
      loaded.value = true
    }
    catch {
      // the section shows its labels without values, the tasks stay hidden
    }
  }

  /** A star tapped in the block at `index`: its task takes the score. */
  function changeScore({ score, index }: { score: number, index: number }): void {
    const task = records<TaskRecord>(record.value?.tasksList)[index]
    if (task) task.rating = score
  }

  return {
    record,
    loaded: shallowReadonly(loaded),
    busy: editor.busy,
    open,
    changeScore,
    /** "保存": nothing before the record has arrived. */
    save: () => loaded.value ? editor.save() : Promise.resolve(),
  }
}
