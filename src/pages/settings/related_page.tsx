/*
 * Shows the related accounts as rows and hands a tapped one to the change action. useRelated owns
 * both the loading and the switching; the page only renders their state, and PageScaffold receives
 * the load together with the emptiness of the list.
 */
import { Glyph, IconFont } from '@/widgets/icon_font';
import { PageScaffold } from '@/widgets/page_scaffold';
import { useRelated } from './use_related';
import './settings.css';

/** The accounts related to the signed-in one; a tap switches the app to that account. */
export function RelatedPage() {
  const { load, change } = useRelated();
  // Before a reply has arrived there is no data, so the list is empty then too; emptiness alone
  // does not mean that the account has no relations.
  const list = load.data ?? [];
  return (
    <PageScaffold
      title="账号切换"
      load={load}
      empty={list.length === 0}
      className="qen-settings-page"
      bodyClassName="qen-settings-body qen-related-body"
      testId="related-page"
    >
      {list.map((account, i) => (
        <div
          key={`${String(account.uid)}-${i}`}
          role="button"
          aria-disabled={change.pending || undefined}
          data-testid="related-row"
          className="qen-related-row"
          onClick={() => void change.run(account)}
        >
          <div className="qen-related-line">
            <b className="qen-related-name">{account.empName ?? ''}</b>
            <span className="qen-related-org">
              {account.orgName || '无机构'}
              <IconFont code={Glyph.arrowRight} />
            </span>
          </div>
          <div className="qen-related-role">{account.roleName || '无角色'}</div>
        </div>
      ))}
    </PageScaffold>
  );
}
