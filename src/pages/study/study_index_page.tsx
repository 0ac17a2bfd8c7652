import { useNavigator } from '@/platform/navigator/hooks';
import { PageScaffold } from '@/widgets/page_scaffold';
import noAuthority from './no_authority.svg';
import './study_index.css';

/** The study entry of the menu: a title and a notice picture. */
export function StudyIndexPage() {
  const navigator = useNavigator();
  return (
    <PageScaffold
      title="学习"
      backArrow={navigator.canPop()}
      className="qen-study-index"
      testId="study-index-page"
    >
      <img className="qen-study-picture" src={noAuthority} alt="暂无权限" />
    </PageScaffold>
  );
}
