/*
 * Mounts the contract detail screen on a router and reads its four steps as the user sees them.
 * The order reaches the screen through the record channel during navigation, not through a
 * request, so each case starts by navigating with a record or without one. Rows are compared as
 * caption and text joined, which checks wording, order and formatting together.
 */
import { describe, expect, it } from 'vitest';
import type { VueWrapper } from '@vue/test-utils';
import { pushWithRecord } from '@/router/record-channel';
import { screenKit, settle } from '@tests/screen-kit';
import ContractDetail from './ContractDetail.vue';

const rows = (w: VueWrapper) => w.findAll('.field-view__row').map((f) => `${f.get('.field-view__caption').text()}${f.get('.field-view__text').text()}`);
/**
 * Looked up anew at each call, because its caption and effect change with the step.
 */
const button = (w: VueWrapper) => w.find('.step-view__bar .van-button');

/**
 * Starts at the contract list so that "返回" has a screen to go back to. Without a record it
 * navigates plainly, which is how the screen looks after a reload.
 */
async function detail(record?: Record<string, unknown>) {
  const kit = await screenKit({ at: '/contract' });
  if (record) await pushWithRecord(kit.router, { path: '/contract/contractDetail' }, record);
  else await kit.router.push('/contract/contractDetail');
  return { kit, w: await kit.mount(ContractDetail) };
}

/**
 * The values are picked for their formatting: an amount of 0, tags in the remark, dates as text
 * and as milliseconds, and yes/no fields as the number 1, the text '1' or left out. `issueDate` is
 * built in local time, so the expected day holds in any time zone.
 */
const ORDER = {
  id: 'ct-9', name: '宏达化工废水监测', code: 'RW-2024-0901', detectType: '委托检测', aptitude: 'CMA,CNAS', service: '常规服务',
  dueDate: '2024-08-15 00:00:00', issueDate: new Date(2024, 7, 12, 9, 30).getTime(), contractAmount: 0, salesman: '钱业务', invoicedType: '增值税普通发票', payMethod: '银行转账',
  uname: '张采样', salesCode: 'XS-H001', remark: '<b>加急</b>', reportClass: '水质检测报告,废水检测报告',
  customer: {
    cusName: '宏达化工有限公司', cusEnglish: 'Hongda', cusContactor: '周经理', cusTel: '13900000501', cusProvince: '江苏省', cusCity: '苏州市', cusCounty: '吴中区',
    cusStreet: '东吴南路18号', executionDays: 15, planBeginDate: '2024-07-31', remainHandle: '退还客户', retentionTime: '6个月', subpackageAccepted: 1, judged: '1',
    reportCategories: '中文', reportCommand: '一式两份', reportCount: 2, obtainReportWay: '快递', obtainReportInstitution: '宏达化工有限公司',
    obtainReportAddress: '江苏省 苏州市 吴中区 东吴南路18号', reportAddressee: '周经理', reportAddresseeTel: '13900000501',
  },
  tested: { testedName: '宏达化工一分厂', testedContactor: '李工', testedTel: '0512-6600', testedProvince: '江苏省', testedCity: '苏州市', testedCounty: '吴中区', testedStreet: '木渎镇' },
};

describe('the detail of an order', () => {
  it('shows the record handed over in four steps, "下一页" to the next and "返回" back', async () => {
    const { kit, w } = await detail(ORDER);
    expect(w.find('.van-nav-bar__title').text()).toBe('宏达化工废水监测');
    // The order has no mail address or fax, yet their rows stay with only the caption. The
    // client's region is joined with slashes, the tested unit's in the next step with blanks.
    expect(rows(w)).toEqual([
      '委托单位：宏达化工有限公司', '英文名称：Hongda', '联系人：周经理', '联系电话：13900000501', '联系邮箱：', '传真：', '省、市、区：江苏省/苏州市/吴中区', '街道：东吴南路18号',
    ]);
    await button(w).trigger('click');
    expect(rows(w)).toEqual(['单位名称：宏达化工一分厂', '单位联系人：李工', '单位电话：0512-6600', '省、市、区：江苏省 苏州市 吴中区', '街道：木渎镇']);
    await button(w).trigger('click');
    // An amount of 0 is a real value and shows as "0 元". The number 1 in `subpackageAccepted`
    // reads "是", while the text '1' in `judged` reads "否". The tags in the remark appear as typed
    // instead of being rendered.
    expect(rows(w)).toEqual([
      '项目名称：宏达化工废水监测', '任务单号：RW-2024-0901', '检测类型：委托检测', '所需资质：CMA,CNAS', '服务类型：常规服务', '执行期限：15 天',
      '预计开始时间：2024-07-31', '应出报告日期：2024-08-15', '数据出具日期：2024-08-12', '余样处置：退还客户', '留样时间：6个月', '业务员：钱业务',
      '开票种类：增值税普通发票', '付款方式：银行转账', '接受分包：是', '是否判定：否', '使用非标方法：否', '委托金额：0 元', '下单人：张采样',
      '所属合同编号：XS-H001', '备注：<b>加急</b>',
    ]);
    expect(button(w).text()).toBe('下一页');
    // The step bar also leads to a step directly, here from the third to the fourth.
    await w.findAll('.step-bar__state')[3].trigger('click');
    expect(rows(w)).toEqual([
      '报告语言：中文', '报告类别：水质检测报告,废水检测报告', '报告要求：一式两份', '报告数量：2', '取报告方式：快递', '取报告单位：宏达化工有限公司',
      '取报告地址：江苏省 苏州市 吴中区 东吴南路18号', '收件人：周经理', '收件人电话：13900000501',
    ]);
    expect(w.findAll('.step-bar__state').map((s) => s.classes('step-bar__state--done'))).toEqual([true, true, true, true]);
    expect(button(w).text()).toBe('返回');
    await button(w).trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/contract');
    // The login is the only request recorded, so the screen fetched nothing for itself.
    expect((await kit.sim.requests()).map((r) => r.actions[0])).toEqual(['SystemManage/login']);
  });

  it('leaves empty what the order lacks: the client region without its province, the dates, the period and the amount', async () => {
    const { customer, tested, ...top } = ORDER;
    const { executionDays: _d, planBeginDate: _p, ...rest } = customer;
    const { w } = await detail({ ...top, dueDate: '', issueDate: null, contractAmount: undefined, customer: { ...rest, cusProvince: '' }, tested });
    // City and county are still set, but without the province the whole region stays empty.
    expect(rows(w)[6]).toBe('省、市、区：');
    await button(w).trigger('click');
    expect(rows(w)[3]).toBe('省、市、区：江苏省 苏州市 吴中区');
    await button(w).trigger('click');
    // A missing value drops its unit too: no "天" or "元" is left standing alone, in contrast to the
    // amount of 0 above.
    expect(rows(w).filter((r) => /^(执行期限|预计开始时间|应出报告日期|数据出具日期|委托金额)/.test(r))).toEqual(['执行期限：', '预计开始时间：', '应出报告日期：', '数据出具日期：', '委托金额：']);
  });

  it('shows empty rows without a record (after a reload) and still leads back', async () => {
    const { kit, w } = await detail();
    expect(w.find('.van-nav-bar__title').text()).toBe('');
    expect(rows(w).every((r) => r.endsWith('：'))).toBe(true);
    // Three clicks walk through to the fourth step, and the fourth click is the "返回" there.
    for (let i = 0; i < 4; i += 1) await button(w).trigger('click');
    await settle();
    expect(kit.router.currentRoute.value.path).toBe('/contract');
  });
});
