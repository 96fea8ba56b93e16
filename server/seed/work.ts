/*
 * Seeds job categories, jobs and their tasks for company HD01. JOBS is a nested table in which
 * each job holds its tasks; seedWork flattens it into two tables, deriving ids from position and
 * passing the job's period down to its tasks. Reordering or inserting entries therefore renumbers
 * the jobs and tasks behind them.
 */
import { type Db, insertRows } from '../db'

// 张伟 (10001) creates the repair jobs, owns tasks under way and accepts two tasks of 王强 (10003) that
// await acceptance; the warehouse company HD02 has no category, so work management is off there.
const CATEGORIES = [
  { cateId: '1', comCode: 'HD01', seq: 1, nodes: '设备检修' },
  { cateId: '2', comCode: 'HD01', seq: 2, nodes: '安全生产' },
  { cateId: '3', comCode: 'HD01', seq: 3, nodes: '日常事务' },
]

/**
 * Assignee and checker are both user ids in neighbouring places, so swapping them still compiles.
 * checkedDate is given for one finished task; the others get an empty string on insert.
 */
type Task = readonly [
  taskName: string, assignTo: string, checkedBy: string, status: number, taskPercent: number, rating: number,
  checkedDate?: string,
]
interface Job {
  cateId: string
  jobTitle: string
  jobContent: string
  status: number
  creatorId: string
  period: readonly [string, string]
  tasks: readonly Task[]
}

const ZHANG = '10001'
const LI = '10002'
const WANG = '10003'
const LIU = '10004'
const CHEN = '10005'

/**
 * Shortens the usual case: first category, the same creator and period for all, and status 2
 * unless another is passed. The content is derived from the title.
 */
const repair = (jobTitle: string, tasks: readonly Task[], status = 2): Job => ({
  cateId: '1', jobTitle, jobContent: `${jobTitle}，按检修规程执行，完工后提交验收。`, status, creatorId: ZHANG,
  period: ['2026-12-20', '2027-01-20'], tasks,
})

const JOBS: readonly Job[] = [
  repair('三号炉大修', [
    ['炉体耐火材料更换', WANG, ZHANG, 3, 100, 4],
    ['电极升降系统检修', ZHANG, LI, 2, 60, 1],
  ]),
  repair('一号炉炉衬更换', [['旧炉衬拆除', WANG, ZHANG, 3, 100, 3]]),
  repair('二号炉烟道清理', [['烟道积灰清理', LIU, ZHANG, 2, 30, 1]]),
  repair('行车年检', [['钢丝绳检测', ZHANG, LI, 5, 100, 5, '2026-12-28']], 5),
  repair('空压机保养', [['空压机换油', ZHANG, LI, 7, 20, 1]], 5),
  repair('冷却塔清洗', [['冷却塔填料清洗', CHEN, ZHANG, 0, 0, 1]], 0),
  repair('配电柜检查', [['配电柜红外测温', LIU, ZHANG, 0, 0, 1]], 1),
  repair('铸造机换模', [['结晶器更换', CHEN, ZHANG, 2, 50, 1]]),
  repair('除尘器布袋更换', [['布袋拆装', LIU, CHEN, 0, 0, 1]], 0),
  repair('液压站换油', [['液压油更换', WANG, LIU, 2, 40, 1]]),
  repair('叉车例行保养', [['叉车轮胎检查', CHEN, LIU, 0, 0, 1]], 0),
  repair('水泵轴承更换', [['循环水泵轴承更换', WANG, CHEN, 2, 80, 1]]),
  {
    cateId: '2', jobTitle: '六月安全检查', jobContent: '全厂消防与用电安全检查，问题当场整改。', status: 2, creatorId: LI,
    period: ['2026-12-25', '2027-01-15'],
    tasks: [['消防器材检查', ZHANG, LI, 2, 50, 1], ['临时用电排查', CHEN, LI, 0, 0, 1]],
  },
  {
    cateId: '3', jobTitle: '年度培训计划', jobContent: '编制下一年度岗位培训计划。', status: 0, creatorId: LIU,
    period: ['2027-01-05', '2027-01-31'], tasks: [['培训需求汇总', CHEN, LIU, 0, 0, 1]],
  },
]

export function seedWork(db: Db): void {
  insertRows(db, 'job_categories', CATEGORIES)
  // Runs across all jobs, so task ids are unique: the first job takes 1 and 2, the second 3, and
  // the sixteen tasks end at 16.
  let taskId = 0
  // tasks and period are split off because the job row has no place for them; the remaining fields
  // are spread into it as they stand.
  JOBS.forEach(({ tasks, period: [beginDate, endDate], ...job }, i) => {
    const jobId = String(i + 1)
    insertRows(db, 'jobs', [{ jobId, comCode: 'HD01', ...job, beginDate, endDate, createdDate: '2026-12-18' }])
    insertRows(db, 'tasks', tasks.map(([taskName, assignTo, checkedBy, status, taskPercent, rating, checkedDate], seq) => ({
      taskId: String(++taskId), jobId, seq: seq + 1, taskName, taskContent: `${taskName}，做好记录。`, rating,
      beginDate, endDate, status, taskPercent, checkedDate: checkedDate ?? '', assignTo, checkedBy,
    })))
  })
}
