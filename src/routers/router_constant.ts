/** Names of the two push kinds a caller of `NavigatorUtil.goTaskTransferSucPage` chooses from. */
export type RouterMethod = 'pushNamed' | 'popAndPushNamed';

let routerMethods: Readonly<{ PUSH: 'pushNamed'; POPANDPUSH: 'popAndPushNamed' }> | undefined;

export class RouterConstant {
  private constructor() {}

  static get routerMethods() {
    routerMethods ??= Object.freeze({ PUSH: 'pushNamed', POPANDPUSH: 'popAndPushNamed' } as const);
    return routerMethods;
  }
}
