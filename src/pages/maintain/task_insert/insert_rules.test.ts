/*
 * Exercises the form's rules as plain functions, with no page rendered and no request sent. The
 * cases follow a submission's path: the checks on a filled form, the operator options built for a
 * user, the operator a pick makes from one of them, the task object sent, and the reply read back.
 * Option builders feed the pick functions, whose result goes into the form given to the task
 * object, so a change in the options' order or fields also shows up in the later cases.
 */
import { describe, expect, it } from 'vitest';
import { firstError } from '@/utils/form_rules';
import {
  contractOptions,
  createdTask,
  initialForm,
  insertRules,
  isCrManager,
  maintainerOptions,
  pickedDirectly,
  pickedPerson,
  taskObject,
  type InsertForm,
} from './insert_rules';

const engineerUser = { employeeId: '5001', employeeName: '陈志远', orgId: '201', isMaintainer: true };
const hospitalUser = { employeeId: '5002', employeeName: '王立群', orgId: '101', isMaintainer: false };

/**
 * The overlay is shallow: a given `operatorInfo` or `equipmentRecord` replaces the initial one
 * whole, so it must bring each key the case needs.
 */
function formWith(fields: Partial<InsertForm>): InsertForm {
  return { ...initialForm(), ...fields };
}

/**
 * The begin value stops at the hour because `taskObject` appends ":00:00" to it; the end date is
 * sent as it stands.
 */
const chosen = {
  planBeginHour: '2024-05-06 09',
  planEndDate: '2024-05-01',
  operatorInfo: { id: '5001', name: '陈志远' },
};

describe('new maintenance task checks', () => {
  it.each([
    ['nothing chosen', {}, '请选择计划保养日期'],
    ['an empty begin hour', { ...chosen, planBeginHour: '' }, '请选择计划保养日期'],
    ['only the begin hour', { planBeginHour: chosen.planBeginHour }, '请选择计划结束时间'],
    ['no operator', { ...chosen, operatorInfo: { id: '', name: '' } }, '请选择保养执行人'],
    ['an operator without an id', { ...chosen, operatorInfo: { id: null, name: 'x' } }, '请选择保养执行人'],
    // the two dates are not compared: an end before the begin passes
    ['everything, the end before the begin', chosen, undefined],
  ])('%s → %s', (_case, fields, message) => {
    // With nothing chosen all three rules fail, yet the begin date's message is expected, so the
    // order of `insertRules` matters. No failing rule gives undefined.
    expect(firstError(insertRules, formWith(fields))?.message).toBe(message);
  });
});

describe('operator options', () => {
  it('a maintainer is offered self, the hospital, and its engineers; a manager is told apart', () => {
    // Ids are numbers here and texts in the user, as both sides go through `textOf` before they
    // are compared: 5001 matches '5001'.
    const detail = {
      engineers: [
        { employeeId: 5101, employeeType: 'ENGINEER', name: '刘海涛' },
        { employeeId: 5001, employeeType: 'MANAGER', name: '陈志远' },
      ],
    };
    const options = maintainerOptions(engineerUser, { id: 301, orgName: '滨江' }, detail);
    expect(options.map((o) => o.namefull)).toEqual(['自己 (陈志远)', '(滨江)', '维保工程师 (滨江)']);
    expect(options[2]).toMatchObject({ id: '301', hasChildren: true, pageTypeName: 'maintainEngineer' });
    expect(options[2].engineers).toEqual([detail.engineers[0]]);
    expect(isCrManager(detail.engineers, '5001')).toBe(true);
    // 5101 is on the team, but as ENGINEER: being listed is not enough to count as a manager.
    expect(isCrManager(detail.engineers, '5101')).toBe(false);
  });

  it('anyone else gets self, two per contract, and the staff last', () => {
    const options = contractOptions(hospitalUser, [
      { id: 301, orgName: '澜川', engineers: [] },
      { id: 305, orgName: '康达', engineers: [] },
    ]);
    // Two contracts make 1 + 2 × 2 + 1 = 6 entries, each contract directly followed by its
    // engineers.
    expect(options.map((o) => o.namefull)).toEqual([
      '自己 (王立群)',
      '澜川',
      '维保工程师 (澜川)',
      '康达',
      '维保工程师 (康达)',
      '医护人员',
    ]);
    expect(options.at(-1)).toMatchObject({ pageTypeName: 'maintainEmployee', hasChildren: true });
  });

  it('picking the same engineer again changes nothing; another one takes the contract as crId', () => {
    const [, , engineers] = maintainerOptions(engineerUser, { id: 301, orgName: '滨江' }, { engineers: [] });
    const current = { id: '5101', name: '刘海涛', crId: '301', isCustomer: false };
    expect(pickedPerson(engineers, { id: '5101', name: '刘海涛' }, current)).toBeUndefined();
    expect(pickedPerson(engineers, {}, current)).toBeUndefined();
    // The answer has no `crId`; '301' is the engineer option's own id.
    expect(pickedPerson(engineers, { id: '5102', name: '周敏', verId: '' }, current)).toMatchObject({
      id: '5102',
      crId: '301',
      isCustomer: false,
    });
  });
});

describe('the task object', () => {
  const equipment = {
    actionNameType: 'maintain',
    id: 61905,
    name: '输液泵',
    departmentId: '1004',
    departmentName: '重症医学科',
    orgId: 101,
    orgName: '滨江市第一人民医院',
  };

  it('a new task sends the begin hour as a time and names the customer alone when the contract was chosen', () => {
    const [, customer] = contractOptions(hospitalUser, [{ id: 301, orgName: '澜川' }]);
    const form = formWith({
      ...chosen,
      equipmentRecord: equipment,
      operatorInfo: pickedDirectly(customer, hospitalUser, null),
    });
    const { taskInfo } = taskObject(form, hospitalUser, '2024-05-06 08:00:00');
    // The whole object is compared, so an `engineerId` sent beside the customer's `crId` would
    // fail here.
    expect(taskInfo).toEqual({
      createdBy: '5002',
      createdByName: '王立群',
      planBeginTime: '2024-05-06 09:00:00',
      planEndTime: '2024-05-01',
      departmentId: '1004',
      departmentName: '重症医学科',
      equipmentId: '61905',
      equipmentName: '输液泵',
      initPersonId: '5002',
      initPersonName: '王立群',
      initTime: '2024-05-06 08:00:00',
      orgId: 101,
      orgName: '滨江市第一人民医院',
      crId: '301',
    });
  });

  it.each([
    [
      'a hospital user on his own',
      hospitalUser,
      null,
      { engineerId: '5002', engineerName: '王立群', crId: null },
    ],
    ['a maintainer on his own', engineerUser, 301, { engineerId: '5001', engineerName: '陈志远', crId: 301 }],
  ])(
    'a supplementary record by %s has a deadline, the task type and the engineer',
    (_case, user, crId, who) => {
      // Without contracts, self is still the first option. Its `crId` is the current one for a
      // maintainer, kept as the number 301, and null for anyone else.
      const [self] = contractOptions(user, []);
      const form = formWith({
        ...chosen,
        equipmentRecord: { ...equipment, actionNameType: 'maintainRecord' },
        operatorInfo: pickedDirectly(self, user, crId),
      });
      const { taskInfo } = taskObject(form, user, '2024-05-06 08:00:00');
      expect(taskInfo).toMatchObject({ deadline: '2024-05-06 09:00:00', taskType: 'MAINTAIN', ...who });
      // `isNewTask` goes by this key alone, so a record carrying it would be taken for a new task.
      expect(taskInfo).not.toHaveProperty('planBeginTime');
    },
  );

  it('a reply without the new task is no success', () => {
    // The flag picks the reply's shape: a list with the task first when true, an object with
    // `taskInfo` when false.
    expect(() => createdTask(true, [])).toThrow();
    expect(() => createdTask(false, { extInfo: { taskId: 1 } })).toThrow();
    expect(createdTask(false, { extInfo: { taskId: 7, templateId: 3 }, taskInfo: { id: 7 } })).toEqual({
      taskId: 7,
      templateId: 3,
      id: 7,
    });
  });
});
