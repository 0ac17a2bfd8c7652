import { useEffect, useState } from 'react';
import { fetchUpdateLastCrId } from '@/api/service/organization';
import type { Customer } from '@/model/login_data';
import { useBackClose } from '@/platform/navigator/hooks';
import { useWatch } from '@/provider/app_state';
import { CustomerBloc } from '@/provider/customer_bloc';
import { ChangeNotifier } from '@/utils/change_notifier';
import { ColorUtil, colorVar } from '@/utils/color_util';
import { argb, rpx } from '@/utils/design';
import { Tools } from '@/utils/tools';
import { IconFont } from './icon_font';
import { useSubmit } from './use_load';

export const DEFAULT_ORG_LOGO = '/assets/images/default_org.jpg';

/** Asks the customer switcher to open when closed and to close when open. */
export class AppBarDropdownController extends ChangeNotifier {
  show(): void {
    this.notifyListeners();
  }
}

export interface AppBarDropdownProps {
  controller: AppBarDropdownController;
  /** run after a customer was chosen (the home tab reloads the signed-in user) */
  onChange?: () => unknown;
}

/** The switcher of a maintainer's current customer, over the page body below the title bar. */
export function AppBarDropdown({ controller, onChange }: AppBarDropdownProps) {
  const bloc = useWatch(CustomerBloc);
  const [isShow, setIsShow] = useState(false);

  useEffect(() => controller.addListener(() => setIsShow((v) => !v)), [controller]);

  // One choice at a time: a second tap while the first is sent would write twice and, by
  // toggling the switcher again, reopen it.
  const select = useSubmit(
    async (customer: Customer) => {
      try {
        bloc.setCurrentCustomer(customer);
        await fetchUpdateLastCrId(customer.id ?? null);
        // Whatever the reply, the choice stands; watchers hear of it once more.
        bloc.setCurrentCustomer(customer);
        await onChange?.();
      } finally {
        controller.show();
      }
    },
    { overlay: false },
  );
  const onSelectCustomer = (customer: Customer) => void select.run(customer);

  const customers = bloc.customers ?? [];
  const open = isShow && customers.length > 0;
  // back closes the open switcher, not the page under it
  useBackClose(open, () => setIsShow(false));
  if (!open) return null;
  const currentId = bloc.lastCr?.id;
  return (
    <div
      data-testid="customer-switcher"
      onClick={(e) => {
        if (e.target === e.currentTarget) controller.show();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 800, background: colorVar('mask40') }}
    >
      <div role="listbox" style={{ background: colorVar('surface'), maxHeight: '50vh', overflowY: 'auto' }}>
        {customers.map((c) => {
          const current = c.id === currentId;
          return (
            <div
              key={c.id}
              role="option"
              aria-selected={current}
              onClick={() => onSelectCustomer(c)}
              style={{
                display: 'flex',
                alignItems: 'center',
                padding: `${rpx(20)} ${rpx(30)}`,
                borderBottom: `1px solid ${argb(ColorUtil.tf5)}`,
                cursor: 'pointer',
              }}
            >
              <img
                src={c.siteOrgLogo ? Tools.getImage(c.siteOrgLogo) : DEFAULT_ORG_LOGO}
                referrerPolicy="no-referrer"
                alt=""
                style={{
                  width: rpx(70),
                  height: rpx(70),
                  borderRadius: '50%',
                  objectFit: 'cover',
                  flex: 'none',
                }}
              />
              <span
                style={{
                  marginLeft: 8,
                  flex: 1,
                  minWidth: 0,
                  fontSize: rpx(28),
                  color: current ? argb(ColorUtil.t007AFC) : argb(ColorUtil.t333),
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {c.siteOrgName || '-'}
              </span>
              <IconFont
                code="check"
                size={rpx(36)}
                color={current ? argb(ColorUtil.t007AFC) : colorVar('surface')}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
