/*
 * Keeps the training data in module variables that the reset callback at the bottom rebuilds
 * around the current time. The seed functions return fresh papers, tasks and videos, and the
 * accessors hand out the live arrays. gradeSheet pairs sent answers with questions by id and has
 * gradeAnswer mark them; storeSheet keeps a finished sheet for sheetOf to find. Papers must be in
 * place before a sheet is graded, so the callback seeds them first. Watched positions and exam
 * start times sit in per-user maps that the same callback clears.
 */
import { registerReset } from '../db';
import { formatTime, nowMs } from './clock';
import { DEMO_IMAGE_KEYS } from './storage';
import { DEMO_VIDEO_KEY, seedDemoVideo } from './demo_video';

// The training-and-exam service: video types and videos with their study windows, the
// banner carousel, exam papers of every question kind, the exam tasks of the two engineer
// accounts, their handed-in sheets (graded on arrival) and how far each user has watched.

/** Employee ids of the accounts that take part: the engineer and engineer2. */
export const TRAINEES = [5001, 5003] as const;

const DAY = 24 * 3600_000;

// ---- papers ----

export interface ZolItem {
  prefix: string;
  /**
   * HTML of a choice; absent for the blanks of kind 4, whose prefixes are "1", "2" and so on.
   */
  content?: string;
}

export interface ZolQuestion {
  id: number;
  itemOrder: number;
  questionType: number;
  title: string;
  /**
   * Missing on kinds 5 and 9 and on one kind 1 question of paper 905, so a reader has to cope
   * without it. Grading never looks at it.
   */
  items?: ZolItem[];
  /** kinds 1 and 3: the right prefix; kind 2: the right prefixes, "A,C"; kind 5: HTML */
  correct?: string;
  /** kind 4: the right text of each blank */
  correctArray?: string[];
  /**
   * Mostly a number, but the papers also hold '3.5' and a plain word here, so convert with care
   * before doing arithmetic.
   */
  difficult: number | string;
  analyze: string;
  /** what the question is worth */
  score: number;
}

export interface ZolSection {
  name: string;
  questionItems: ZolQuestion[];
}

export interface ZolPaper {
  id: number;
  name: string;
  score: number;
  /** answering time in seconds; absent: no limit */
  suggestTime?: number;
  titleItems: ZolSection[];
}

/**
 * Question and choice HTML carries its pictures as a hidden paragraph: image keys joined by
 * commas, as in "k1,k2", between this opening tag and the closing one.
 */
const MARK = '<p class="titleImage" style="display: none !important">';
const pictures = (...ids: string[]) => `${MARK}${ids.join(',')}</p>`;
/**
 * One blank in a kind 4 title. A title with three of these has three entries in items and three in
 * correctArray, in the same order; nothing checks that the counts agree.
 */
const gap = '<span class="gapfilling-span">&nbsp;</span>';
const choice = (prefix: string, content: string): ZolItem => ({ prefix, content: `<p>${content}</p>` });
/**
 * One array shared by the true-or-false questions and not rebuilt on reset, so changing it in
 * place would alter all of them and outlast the reset.
 */
const JUDGE = [choice('A', '正确'), choice('B', '错误')];

let seq = 0;
/**
 * Numbers questions in the order the calls run, across all papers: paper 901 takes 7001 to 7007,
 * so paper 902 starts at 7008 with itemOrder 8. Inserting a question shifts the id of each one
 * after it.
 */
const q = (fields: Omit<ZolQuestion, 'id' | 'itemOrder'>): ZolQuestion => {
  seq += 1;
  return { id: 7000 + seq, itemOrder: seq, ...fields };
};

function seedPapers(): ZolPaper[] {
  // Starting again from zero gives the same questions the same ids after each reset.
  seq = 0;
  // The marks add up as 15 + 15 + 20 + 10 + 20 + 20 + 0 = 100. The short answer is left ungraded,
  // so automatic grading reaches at most 80, a share of 0.8. The second title contains a script
  // tag and an onerror handler, which set window.examScriptRan to 1 or 2 if a page executes them.
  const basics: ZolPaper = {
    id: 901,
    name: '医疗设备基础知识测试',
    score: 100,
    suggestTime: 1800,
    titleItems: [
      {
        name: '一、单选题',
        questionItems: [
          q({
            questionType: 1,
            title: `<p>下图所示的监护仪报警灯为<b>红色</b>时表示：</p>${pictures(DEMO_IMAGE_KEYS[0], DEMO_IMAGE_KEYS[1])}`,
            items: [
              choice('A', '低级报警'),
              choice('B', '中级报警'),
              { prefix: 'C', content: `<p>高级报警</p>${pictures(DEMO_IMAGE_KEYS[2])}` },
              { prefix: 'D', content: `<p>设备待机</p>${pictures('undefined')}` },
            ],
            correct: 'C',
            difficult: 2,
            analyze: '<p>红色报警灯表示<b>高级</b>报警，需立即处理。</p>',
            score: 15,
          }),
          q({
            questionType: 1,
            title:
              '<p>除颤仪日常检查时，首先应确认<script>window.examScriptRan = 1</script>' +
              '<img src="x" onerror="window.examScriptRan = 2">电池电量。</p>',
            items: [choice('A', '电池电量'), choice('B', '外壳颜色'), choice('C', '说明书版本')],
            correct: 'A',
            difficult: '3.5',
            analyze: '<p>除颤仪必须随时可用，电池电量是首要检查项。</p>',
            score: 15,
          }),
        ],
      },
      {
        name: '二、多选题',
        questionItems: [
          q({
            questionType: 2,
            title: '<p>输液泵常见的报警原因有：</p>',
            items: [choice('A', '管路堵塞'), choice('B', '气泡'), choice('C', '液体输完'), choice('D', '室温偏高')],
            correct: 'A,B,C',
            difficult: 3,
            analyze: '<p>堵塞、气泡和输液结束都会触发报警。</p>',
            score: 20,
          }),
        ],
      },
      {
        name: '三、判断题',
        questionItems: [
          q({
            questionType: 3,
            title: '<p>呼吸机的湿化罐可以加注自来水。</p>',
            items: JUDGE,
            correct: 'B',
            difficult: 1,
            analyze: '<p>湿化罐只能加注灭菌注射用水。</p>',
            score: 10,
          }),
        ],
      },
      {
        name: '四、填空题',
        questionItems: [
          q({
            questionType: 4,
            title: `  <p>医疗设备的三级保养是指日常保养、${gap}保养和${gap}保养，由${gap}负责实施。</p>  `,
            items: [{ prefix: '1' }, { prefix: '2' }, { prefix: '3' }],
            correctArray: ['一级', '二级', '工程师'],
            difficult: 4,
            analyze: '<p>日常保养由使用科室完成，一级、二级保养由工程师完成。</p>',
            score: 20,
          }),
        ],
      },
      {
        name: '五、简答题',
        questionItems: [
          q({
            questionType: 5,
            title: '<p>简述设备故障报修时需要记录的信息。</p>',
            correct: '<p>设备名称、编号、所在科室、故障现象、发生时间和联系人。</p>',
            difficult: 3,
            analyze: '<p>信息完整有助于工程师快速判断故障。</p>',
            score: 20,
          }),
        ],
      },
      {
        name: '六、附加题',
        questionItems: [
          q({
            questionType: 9,
            title: `<p>请观看附图，思考设备摆放是否合理（不计分）。</p>${pictures(DEMO_IMAGE_KEYS[3])}`,
            difficult: 1,
            analyze: '<p>本题为思考题。</p>',
            score: 0,
          }),
        ],
      },
    ],
  };
  const quick: ZolPaper = {
    id: 902,
    name: '五秒快速测验',
    score: 20,
    suggestTime: 5,
    titleItems: [
      {
        name: '一、单选题',
        questionItems: [
          q({
            questionType: 1,
            title: '<p>设备标签上的二维码用于：</p>',
            items: [choice('A', '识别设备'), choice('B', '装饰'), choice('C', '防伪')],
            correct: 'A',
            difficult: 1,
            analyze: '<p>扫码即可查看设备档案和报修。</p>',
            score: 10,
          }),
          q({
            questionType: 3,
            title: '<p>报修时必须拍摄故障照片。</p>',
            items: JUDGE,
            correct: 'B',
            difficult: 1,
            analyze: '<p>照片可选，但有助于判断故障。</p>',
            score: 10,
          }),
        ],
      },
    ],
  };
  // Two tasks, 803 and 806, use this paper, so an exam id alone does not identify a task. Having
  // no suggestTime, it is the paper without a time limit.
  const safety: ZolPaper = {
    id: 903,
    name: '设备安全规范考试',
    score: 30,
    titleItems: [
      {
        name: '一、判断题',
        questionItems: [
          q({
            questionType: 3,
            title: '<p>设备维修前应先断开电源。</p>',
            items: JUDGE,
            correct: 'A',
            difficult: 1,
            analyze: '<p>断电是维修安全的第一步。</p>',
            score: 10,
          }),
          q({
            questionType: 1,
            title: '<p>高频电刀使用时，负极板应贴在：</p>',
            items: [choice('A', '肌肉丰富处'), choice('B', '骨骼突出处'), choice('C', '毛发浓密处')],
            correct: 'A',
            difficult: 2,
            analyze: '<p>肌肉丰富处导电良好，可避免灼伤。</p>',
            score: 20,
          }),
        ],
      },
    ],
  };
  // With a single question worth the full 20 marks, the share is either 0 or 1, so resultOf gives
  // 1 or 3 and never 2.
  const ventilator: ZolPaper = {
    id: 904,
    name: '呼吸机操作考核',
    score: 20,
    suggestTime: 600,
    titleItems: [
      {
        name: '一、单选题',
        questionItems: [
          q({
            questionType: 1,
            title: '<p>呼吸机开机后首先应进行：</p>',
            items: [choice('A', '自检'), choice('B', '连接病人'), choice('C', '调节湿化')],
            correct: 'A',
            difficult: 2,
            analyze: '<p>开机自检通过后方可使用。</p>',
            score: 20,
          }),
        ],
      },
    ],
  };
  // handed in already; its record came back short of a few fields
  const monitor: ZolPaper = {
    id: 905,
    name: '监护仪使用考核',
    score: 40,
    suggestTime: 900,
    titleItems: [
      {
        name: '一、选择题',
        questionItems: [
          q({
            questionType: 1,
            title: '<p>监护仪血氧探头应夹在：</p>',
            items: [choice('A', '手指'), choice('B', '手腕'), choice('C', '上臂')],
            correct: 'A',
            difficult: 2,
            analyze: '<p>指夹式探头用于手指或脚趾。</p>',
            score: 10,
          }),
          q({
            questionType: 1,
            title: '<p>监护仪的报警音量可以调为静音。</p>',
            correct: 'B',
            difficult: '较难',
            analyze: '<p>报警不得长期静音。</p>',
            score: 10,
          }),
          q({
            questionType: 2,
            title: '<p>心电监护电极片粘贴前应：</p>',
            items: [choice('A', '清洁皮肤'), choice('B', '涂抹乳液'), choice('C', '必要时备皮')],
            correct: 'A,C',
            difficult: 3,
            analyze: '<p>清洁并备皮可减少干扰。</p>',
            score: 10,
          }),
          q({
            questionType: 4,
            title: `<p>无创血压袖带宽度应为上臂周长的${gap}，袖带下缘距肘窝${gap}厘米。</p>`,
            items: [{ prefix: '1' }, { prefix: '2' }],
            correctArray: ['40%', '2'],
            difficult: 3,
            analyze: '<p>袖带过窄测得血压偏高。</p>',
            score: 10,
          }),
        ],
      },
    ],
  };
  return [basics, quick, safety, ventilator, monitor];
}

// ---- exam tasks ----

export interface ZolTask {
  taskId: number;
  examId: number;
  taskName: string;
  /**
   * May be absent, as on task 803, or an empty string, as on task 805.
   */
  examTypeName?: string;
  examStartTime: string;
  examEndTime: string;
}

function seedTasks(now: number): ZolTask[] {
  // Cuts the text after 16 characters and appends ":00", which drops the seconds. This depends on
  // formatTime putting the minutes at characters 15 and 16.
  const from = formatTime(now - 3 * DAY).slice(0, 16) + ':00';
  const to = formatTime(now + 7 * DAY).slice(0, 16) + ':00';
  return [
    { taskId: 801, examId: 901, taskName: '医疗设备基础知识月度考试', examTypeName: '月度考核', examStartTime: from, examEndTime: to },
    { taskId: 802, examId: 902, taskName: '设备标签快速测验', examTypeName: '随堂测验', examStartTime: from, examEndTime: to },
    { taskId: 803, examId: 903, taskName: '设备安全规范考试', examStartTime: from, examEndTime: to },
    { taskId: 804, examId: 904, taskName: '呼吸机操作考核', examTypeName: '视频考核', examStartTime: from, examEndTime: to },
    { taskId: 805, examId: 905, taskName: '监护仪使用考核', examTypeName: '', examStartTime: from, examEndTime: to },
    { taskId: 806, examId: 903, taskName: '消毒与感控规范考试', examTypeName: '季度考核', examStartTime: from, examEndTime: to },
  ];
}

// ---- handed-in sheets ----

export interface ZolAnswerItem {
  questionId: number | string;
  /**
   * The answer as text: null when none was sent, except for kind 2, where it is the joined list
   * and so an empty string.
   */
  content: string | null;
  contentArray: string[];
  /**
   * Absent, rather than false, when grading reached no verdict, as for short answers.
   */
  doRight?: boolean;
  /**
   * The marks the question is worth; score below holds the marks earned.
   */
  questionScore: number;
  score: number;
}

export interface ZolSheet {
  taskId: number;
  examId: number;
  userId: number;
  doTime: number;
  score: number;
  answerItems: ZolAnswerItem[];
}

export interface SentAnswer {
  /**
   * Left open because gradeSheet compares ids as strings, so 7013 and "7013" match the same
   * question.
   */
  questionId: unknown;
  content?: string | null;
  contentArray?: string[];
}

/**
 * Brings a list of prefixes into one comparable form: splits on Western or Chinese commas and
 * whitespace, drops empty parts and sorts. "C, A" becomes "A,C". Repeated prefixes stay, so "A,A"
 * does not equal "A".
 */
const prefixesOf = (text: string | null | undefined) =>
  (text ?? '')
    .split(/[,，\s]+/)
    .map((p) => p.trim())
    .filter(Boolean)
    .sort()
    .join(',');

/** One answer graded against its question: kinds 1 to 4 right or wrong, short answers left open. */
export function gradeAnswer(question: ZolQuestion, sent: SentAnswer | undefined): ZolAnswerItem {
  const content = sent?.content ?? null;
  const contentArray = sent?.contentArray ?? [];
  const item: ZolAnswerItem = {
    questionId: question.id,
    content,
    contentArray,
    questionScore: question.score,
    score: 0,
  };
  let right: boolean | undefined;
  switch (question.questionType) {
    case 1:
    case 3:
      // The null test keeps an unanswered question wrong; otherwise the text must match exactly,
      // without trimming.
      right = content !== null && content === question.correct;
      break;
    case 2:
      // the sheet sends the chosen prefixes as a list; the graded paper shows them as one text
      item.content = contentArray.join(',');
      // All right prefixes and no others must be chosen, in whatever order; there are no part
      // marks. The length test makes an empty choice wrong even if the question had no correct
      // text.
      right = contentArray.length > 0 && prefixesOf(contentArray.join(',')) === prefixesOf(question.correct);
      break;
    case 4: {
      const wanted = question.correctArray ?? [];
      // Blanks are compared by position and all must match. Only the answer is trimmed, and a
      // missing one counts as empty text. Without the length test, every would return true for an
      // empty list and award the marks.
      right = wanted.length > 0 && wanted.every((text, i) => (contentArray[i] ?? '').trim() === text);
      break;
    }
    default:
      right = undefined;
  }
  if (right !== undefined) item.doRight = right;
  if (right) item.score = question.score;
  return item;
}

/**
 * Flattens the sections in paper order and keeps questions of every kind, including those
 * gradeSheet leaves out.
 */
export function questionsOf(paper: ZolPaper): ZolQuestion[] {
  return paper.titleItems.flatMap((s) => s.questionItems);
}

/** Grades a sheet: every question of the paper gets its item, answered or not. */
export function gradeSheet(paper: ZolPaper, sent: SentAnswer[]): { items: ZolAnswerItem[]; score: number } {
  // If the same question is sent twice, the later answer replaces the earlier one. Answers to ids
  // outside the paper are ignored, because the walk below goes over the paper's questions.
  const byId = new Map(sent.map((a) => [String(a.questionId), a]));
  // Only kinds 1 to 5 get an item, so the kind 9 question of paper 901 is skipped; it is worth 0,
  // and the total is unaffected.
  const items = questionsOf(paper)
    .filter((question) => question.questionType >= 1 && question.questionType <= 5)
    .map((question) => gradeAnswer(question, byId.get(String(question.id))));
  return { items, score: items.reduce((sum, i) => sum + i.score, 0) };
}

/** Result kinds of the candidate list: 1 failed, 2 passed, 3 passed with distinction. */
export function resultOf(sheet: ZolSheet, paper: ZolPaper): 1 | 2 | 3 {
  // A paper worth nothing counts as a share of 0, hence failed, instead of dividing by zero. For
  // example, 30 of 40 is 0.75 and gives 2, while 10 of 30 is about 0.33 and gives 1.
  const share = paper.score > 0 ? sheet.score / paper.score : 0;
  if (share >= 0.9) return 3;
  return share >= 0.6 ? 2 : 1;
}

// ---- videos ----

export interface ZolVideoType {
  typeId: string;
  typeName: string;
}

export interface ZolVideo {
  id: number;
  name: string;
  /**
   * Holds a typeId from TYPES.
   */
  type: string;
  createUserName?: string;
  cover: string;
  video: string;
  /** whole seconds; null for a record that came without it */
  duration: number | null;
  createTime: string;
  viewBeginTime: string;
  viewEndTime: string;
  /** the exam of the video, for the trainees */
  taskId?: number;
  /** the exam starts this long after a trainee first opens the video */
  examStartsAfterMs?: number;
  /** assigned to the trainees as a study task */
  assigned: boolean;
}

const TYPES: ZolVideoType[] = [
  { typeId: 't01', typeName: '设备操作' },
  { typeId: 't02', typeName: '维修保养' },
  { typeId: 't03', typeName: '质量控制' },
  { typeId: 't04', typeName: '安全规范' },
  { typeId: 't05', typeName: '法规制度' },
];

/**
 * Order matters: the position sets the id, from 1001 up, and seedVideos picks out certain
 * positions for tasks, study windows and durations.
 */
const OPERATION_VIDEOS = [
  '呼吸机操作规范',
  '监护仪使用与报警处理',
  '输液泵安装与调试',
  '除颤仪日常检查',
  '注射泵使用要点',
  '心电图机操作入门',
  '麻醉机开机自检',
  '婴儿培养箱使用',
  '血压计校准方法',
  '电动吸引器操作',
  '雾化器清洁消毒',
  '高频电刀安全使用',
];

/**
 * Positions decide the special cases. Video 1006 has no duration, and its test comes first because
 * 5 % 3 is also 2; 1003, 1009 and 1012 last 620 seconds. Video 1011 is not open yet although
 * assigned, and 1012 has closed. Where the lecturer list yields undefined, as for 1003, the video
 * has no creator name.
 */
function seedVideos(now: number): ZolVideo[] {
  const open = { viewBeginTime: formatTime(now - 30 * DAY), viewEndTime: formatTime(now + 60 * DAY) };
  const later = { viewBeginTime: formatTime(now + 10 * DAY), viewEndTime: formatTime(now + 40 * DAY) };
  const over = { viewBeginTime: formatTime(now - 60 * DAY), viewEndTime: formatTime(now - 5 * DAY) };
  const lecturers = ['周明', '李慧', undefined, '赵强'];
  const videos: ZolVideo[] = OPERATION_VIDEOS.map((name, i) => ({
    id: 1001 + i,
    name,
    type: 't01',
    createUserName: lecturers[i % lecturers.length],
    cover: DEMO_IMAGE_KEYS[i % DEMO_IMAGE_KEYS.length],
    video: DEMO_VIDEO_KEY,
    duration: i === 5 ? null : i % 3 === 2 ? 620 : 3,
    createTime: formatTime(now - (40 - i) * DAY),
    ...(i === 10 ? later : i === 11 ? over : open),
    assigned: i < 4 || i === 10,
  }));
  // These indexes mean videos 1001, 1002 and 1004. Only the first delays its exam, by 30 seconds
  // after opening.
  videos[0].taskId = 804;
  videos[0].examStartsAfterMs = 30_000;
  videos[1].taskId = 805;
  videos[3].taskId = 803;
  const more: Array<[string, string, boolean]> = [
    ['t02', '监护仪季度保养流程', true],
    ['t02', '呼吸机管路更换', false],
    ['t02', '输液泵电池维护', true],
    ['t03', '设备质控检测基础', false],
    ['t03', '电气安全检测', false],
    ['t04', '医用气体安全', true],
    ['t04', '辐射防护常识', false],
    ['t05', '医疗器械监督管理条例解读', false],
  ];
  more.forEach(([type, name, assigned], i) =>
    videos.push({
      id: 1101 + i,
      name,
      type,
      createUserName: lecturers[(i + 1) % lecturers.length],
      cover: DEMO_IMAGE_KEYS[(i + 3) % DEMO_IMAGE_KEYS.length],
      video: DEMO_VIDEO_KEY,
      duration: 3,
      createTime: formatTime(now - (20 - i) * DAY),
      ...open,
      assigned,
    }),
  );
  return videos;
}

// ---- the state ----

let papers: ZolPaper[] = [];
/**
 * These arrays are replaced on reset, not emptied, so an array fetched earlier through an accessor
 * keeps showing the old data. Fetch it again after a reset.
 */
let tasks: ZolTask[] = [];
let videos: ZolVideo[] = [];
let sheets: ZolSheet[] = [];
/** employee id → video id → watched position in seconds */
const watched = new Map<number, Map<number, number>>();
/** employee id → video id → when the video's exam starts for that user */
const examStarts = new Map<number, Map<number, number>>();

export const zolPapers = () => papers;
export const zolTasks = () => tasks;
export const zolVideos = () => videos;
export const zolTypes = () => TYPES;
export const zolSheets = () => sheets;

/**
 * The cast is needed because the readonly tuple's includes would accept only 5001 or 5003 as an
 * argument, not any number.
 */
export const isTrainee = (employeeId: number) => (TRAINEES as readonly number[]).includes(employeeId);

export function paperOf(examId: number): ZolPaper | undefined {
  return papers.find((p) => p.id === examId);
}

/**
 * Matches on the task, not the exam, since two tasks can share a paper. The first match wins.
 */
export function sheetOf(taskId: number, userId: number): ZolSheet | undefined {
  return sheets.find((s) => s.taskId === taskId && s.userId === userId);
}

/**
 * Appends without looking for an earlier sheet. A second one for the same task and user would stay
 * hidden behind the first in sheetOf, so check there beforehand.
 */
export function storeSheet(sheet: ZolSheet): void {
  sheets.push(sheet);
}

export function watchedPosition(userId: number, videoId: number): number | undefined {
  return watched.get(userId)?.get(videoId);
}

/**
 * Overwrites the previous position, even with a smaller one.
 */
export function storePosition(userId: number, videoId: number, seconds: number): void {
  if (!watched.has(userId)) watched.set(userId, new Map());
  watched.get(userId)!.set(videoId, seconds);
}

/** When the exam of a video starts for a user: fixed the first time they open it. */
export function examStartOf(userId: number, video: ZolVideo, now = nowMs()): number | undefined {
  // Compares with undefined, so a delay of 0 would still count as a timed exam.
  if (video.examStartsAfterMs === undefined) return undefined;
  if (!examStarts.has(userId)) examStarts.set(userId, new Map());
  const mine = examStarts.get(userId)!;
  // The first call fixes the time and later calls return it unchanged: opened at T, video 1001
  // gives T + 30,000 ms from then on. Calling this merely to display a time therefore starts the
  // clock.
  if (!mine.has(video.id)) mine.set(video.id, now + video.examStartsAfterMs);
  return mine.get(video.id);
}

/** Whether a video is open for study now. */
export function isOpen(video: ZolVideo, now = nowMs()): boolean {
  // Times are compared as text, which follows time order only while formatTime writes fixed-width
  // fields from year down to second. Both ends of the window are included.
  const at = formatTime(now);
  return video.viewBeginTime <= at && at <= video.viewEndTime;
}

/**
 * Each link is the id of a seeded video as text, so it must be kept in step with the numbering in
 * seedVideos. Built once on load and untouched by a reset.
 */
export const CAROUSEL = [
  { imageUrl: DEMO_IMAGE_KEYS[4], link: '1001' },
  { imageUrl: DEMO_IMAGE_KEYS[5], link: '1002' },
  { imageUrl: DEMO_IMAGE_KEYS[2], link: '1101' },
];

// One reading of the clock serves both tasks and videos, so their windows line up. The maps and
// sheets are emptied before the loop, which then adds each trainee's starting records.
registerReset(() => {
  const now = nowMs();
  seedDemoVideo();
  papers = seedPapers();
  tasks = seedTasks(now);
  videos = seedVideos(now);
  watched.clear();
  examStarts.clear();
  sheets = [];
  for (const userId of TRAINEES) {
    // the monitor exam was handed in (its record short of a blank's answer), the disinfection
    // exam failed
    const monitor = paperOf(905)!;
    // Takes the questions by position, so reordering paper 905 would send these answers to the
    // wrong questions.
    const [a, b, c, d] = questionsOf(monitor);
    const graded = gradeSheet(monitor, [
      { questionId: a.id, content: 'A' },
      { questionId: b.id, content: 'B' },
      { questionId: c.id, contentArray: ['A', 'C'] },
      { questionId: d.id, contentArray: ['40%'] },
    ]);
    // Three answers are right and the second blank is missing, so the score is 10 + 10 + 10 + 0 =
    // 30 of 40, which resultOf counts as passed.
    sheets.push({ taskId: 805, examId: 905, userId, doTime: 3725, score: graded.score, answerItems: graded.items });
    const safety = paperOf(903)!;
    const [e, f] = questionsOf(safety);
    const failed = gradeSheet(safety, [
      { questionId: e.id, content: 'A' },
      { questionId: f.id, content: 'C' },
    ]);
    // Only the first answer is right: 10 of 30, below the 0.6 needed to pass.
    sheets.push({ taskId: 806, examId: 903, userId, doTime: 0, score: failed.score, answerItems: failed.items });
    // Leaves video 1003 barely begun, at 2 of its 620 seconds.
    storePosition(userId, 1003, 2);
  }
});
