import { PageScaffold, type PageScaffoldProps } from '@/widgets/page_scaffold';
import { ExamConstant } from '../exam_constant';
import { ExamHeaderBack } from './exam_header';
import { examTheme } from './exam_theme';

/** The frame of a training page: the module's title, its exit, and its colours. */
export function ExamScaffold(props: Omit<PageScaffoldProps, 'title' | 'right' | 'style'>) {
  return <PageScaffold title={ExamConstant.title} right={<ExamHeaderBack />} style={examTheme} {...props} />;
}
