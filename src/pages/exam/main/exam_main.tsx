/*
 * Holds the training module together: a bottom bar picks one of four pages, and the chosen index
 * is the only state kept here. Each page brings its own header, search and loading, so nothing
 * typed or loaded in one passes to another through this component.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { statusBar } from '@/platform/status_bar';
import { PageScaffold } from '@/widgets/page_scaffold';
import { examTheme } from '../widgets/exam_theme';
import { ExamAchievementPage, ExamTaskExamPage } from './candidate_tabs';
import { ExamKnowledgePage, ExamTaskStudyPage } from './video_tabs';
import './exam_main.css';

interface BarItem {
  label: string;
  icon: string;
  page: ComponentType;
}

/**
 * `icon` is both the React key, so it must be unique, and the picture's file name: `exam` draws
 * exam.png, or exam_active.png while its tab is current.
 */
const ITEMS: readonly BarItem[] = [
  { label: '知识广场', icon: 'knowledge', page: ExamKnowledgePage },
  { label: '考试任务', icon: 'exam', page: ExamTaskExamPage },
  { label: '学习任务', icon: 'study', page: ExamTaskStudyPage },
  { label: '我的成绩', icon: 'achievement', page: ExamAchievementPage },
];

/**
 * The training module: four tabs over a bottom bar. Only the current tab is mounted, so a tab
 * shown again starts afresh (its search empty, its data loaded anew).
 */
export function ExamMainPage() {
  const [index, setIndex] = useState(0);
  // Dark content is set only once the transparent bar has succeeded; a failure of either is logged
  // and the page carries on.
  useEffect(() => {
    void statusBar
      .setTransparent()
      .then(() => statusBar.setDarkContent())
      .catch((e) => console.warn('status bar unchanged', e));
  }, []);
  const Current = ITEMS[index].page;
  return (
    <PageScaffold title="" hideBar testId="exam-main" className="qen-exam-main" style={examTheme}>
      <div className="qen-exam-main-body">
        <Current key={index} />
      </div>
      <nav className="qen-exam-bar" role="tablist">
        {ITEMS.map((item, i) => (
          <span
            key={item.icon}
            role="tab"
            aria-selected={i === index}
            className={`qen-exam-bar-item${i === index ? ' is-current' : ''}`}
            onClick={() => {
              if (i !== index) setIndex(i);
            }}
          >
            <img src={`/assets/exam/${item.icon}${i === index ? '_active' : ''}.png`} alt="" />
            <span>{item.label}</span>
          </span>
        ))}
      </nav>
    </PageScaffold>
  );
}
