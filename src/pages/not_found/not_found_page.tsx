import { useNavigator } from '@/platform/navigator/hooks';
import { Constant } from '@/utils/constant';
import { PageScaffold } from '@/widgets/page_scaffold';
import notFoundPicture from './404.svg';
import './not_found_page.css';

/** The page of "/404" and of every route name the table does not know. */
export function NotFoundPage() {
  const navigator = useNavigator();
  return (
    <PageScaffold
      title={Constant.appbarTitle['404']}
      backArrow={navigator.canPop()}
      className="qen-not-found"
    >
      <img className="qen-not-found-picture" src={notFoundPicture} alt="404" />
    </PageScaffold>
  );
}
