/*
 * Holds the router built by createAppRouter against addresses written out by hand, and the screen
 * files on disk against the sources in routeTable. The first suite shares one router, filled once
 * before its cases, which only resolve addresses and read records from it. Later suites build a
 * router per case on memory history, so no navigation carries over from one case to the next.
 * Where rendering matters a RouterView is mounted with the router as plugin, and the case waits
 * for the navigation before it looks at the page. The last suite leaves the app's table aside and
 * tries Layout with a tiny table of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, onMounted } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { createMemoryHistory, createRouter, RouterView, type RouteRecordNormalized } from 'vue-router';
import Layout from '@/template/Index.vue';
import { createAppRouter, loadRouteTable } from './index';
import { routeTable } from './route-table';
import { buildRoutes } from './routes';
import { freshPhone } from '@tests/setup-platform';
import { until } from '@tests/screen-kit';

// Every address that shows a screen, as the app's addresses are listed for the other areas.
const screenPaths = `
  /index /forgetPsd /register /login /mine
  /program /program/monitorPoint /program/item /program/sampleAddItem /program/planAddItem
  /program/importItem /program/importPackage /program/addMonitorPoint /program/programReviewList
  /program/program_review_edit /program/programReviewPoint /program/programReviewItem
  /contract /contract/contractEdit /contract/contractQuery /contract/contractDetail
  /contract/contractReview /contract/monitorPoint /contract/item /contract/review
  /equipReceive /equipReceive/equipManage /equipReceive/importEquip
  /dataReview/taskAssign /dataReview/dataInput /dataReview/dataInputItem
  /dataReview/dataInputItemEdit /dataReview/dataCheck /dataReview/dataAudit
  /dataReview/dataCollection /dataReview/dataConsultDetail /dataReview/item /dataReview/itemDetail
  /env/sales_reg /env/sales_edit /env/sales_archives /env/Project /env/sales_record
  /env/aptitude_query /env/sampling_dispatch /env/contract_record /env/sample_record
  /env/item_record /env/contract_archives /env/sampling_task /env/sampling_task_assign
  /env/sampling_task_assign_plan /env/sampling_task_assign_manage /env/sampling_plan_task_assign
  /env/sampling_task_assign_equip /env/sampling_task_add /env/sampling_plan
  /env/sampling_plan_view /env/sampling_task_his /env/sampling_plan_his /env/sampling_task_arrange
  /env/test_value_edit /env/sampling_plan_contract /env/sampling_point_plan
  /env/sampling_point_plan_noOpt /env/sampling_point_plan_edit /env/sampling_point_sample
  /env/sampling_point_item_manage /env/sampling_point_blank_sample_edit /env/task_edit
  /env/point_parameter /env/point_parameter_edit /env/point_parameter_view
  /env/point_parameter_his /env/sample_info /env/sample_edit /env/sampling_record_sample_edit
  /env/sampling_add_record /env/kc_simple_sample_edit /env/sample_add_all
  /env/sample_add_all_record /env/sample_detail /env/sample_info_his /env/sample_receive
  /env/scan_code_receive /env/tread_sample_manage /env/sample_send /env/tread_sample_send
  /env/sample_account /env/tread_sample_account /env/contract_sample_info /env/sample_return
  /env/item_info /env/item_info_check /env/item_info_view /env/contract_item_info /env/file
  /env/file_view /env/file_down_load /env/img_upload /env/file_upload /env/report_download
  /env/sample_file /env/sample_file_down_load /env/sample_img_upload /env/sample_file_upload
  /env/qc_check /env/qc_parallel_detail /env/qc_blank_detail /env/qc_std_detail
  /env/qc_blind_detail /env/env_plan /env/env_plan_view /env/report_make_assign /env/report_check
  /env/report_approval /env/report_archives /env/report_read /env/report_read_edit
  /env/flow_step_one /env/flow_step_two
  /statistics /statistics/person_test_num_detail /statistics/person_contract_num_detail
  /statistics/person_sampling_num_detail /statistics/year_test_num_detail
  /statistics/year_sampling_num_detail /statistics/contract_status_detail
  /statistics/customer_contract_num_detail /statistics/year_contract_num_detail
  /statistics/large_customer_interval_detail /statistics/item_over_detail
  /msg /msg/msg_detail
  /sys/user_info /sys/feed_back /sys/about_us /sys/module /sys/quick_hand /sys/quick_hand_detail
  /sys/phone_edit /sys/sms /sys/email_edit /sys/email_sms /sys/psd_edit /sys/username_edit
  /sys/realname_edit /sys/qq_edit
  /print/ori_record /print/ori_record_read /print/his_version /print/his_version_read
  /print/ori_record_edit
  /flowform/chemical_purchase_order /flowform/chemical_delivery_order /flowform/equip_repair_first
  /flowform/equip_scrap_first /flowform/equip_delivery_order /flowform/equip_purchase_first
  /flowform/equip_check_first /flowform/equip_check_first_reject /flowform/equip_check_second
  /flowform/equip_maintain_first /flowform/equip_maintain_first_reject
  /flowform/equip_maintain_second /flowform/equip_order_first /flowform/equip_order_first_reject
  /flowform/equip_order_second /flowform/frame_unconform_detp_first
  /flowform/frame_unconform_detp_first_reject /flowform/frame_unconform_quality_first
  /flowform/frame_unconform_quality_first_reject /flowform/frame_unconform_dept_second
  /flowform/frame_unconform_detp_second_reject /flowform/frame_unconform_quality_second
  /flowform/frame_unconform_quality_second_reject /flowform/frame_unconform_quality_second_pass
  /flowform/qc_plan_check /flowform/ability_plan_check /flowform/year_unsure_plan_check
  /flowform/year_unsure_plan_check_second /flowform/env_sales_one_check
  /flowform/env_sales_two_check /flowform/env_sales_three_check /flowform/report_borrow_check
  /flowform/report_send_step /flowform/report_return_step
`
  .trim()
  .split(/\s+/);

/**
 * Areas with no child at the area's own address. For `/contract` the table has such a child,
 * childPath gives it the empty path, and two records match; for these five only the layout record
 * does.
 */
const layoutParentsWithoutDefault = ['/dataReview', '/env', '/sys', '/print', '/flowform'];

/**
 * `matched` runs from the outermost record to the innermost, so the last one is the screen and not
 * the layout around it. When nothing matches, the index is -1 and the result is undefined.
 */
function leafOf(router: ReturnType<typeof createAppRouter>, path: string): RouteRecordNormalized | undefined {
  const { matched } = router.resolve(path);
  return matched[matched.length - 1];
}

describe('route table', () => {
  const router = createAppRouter(createMemoryHistory());
  // Filled in beforeAll, so it is still empty while the cases are being collected; read it only
  // inside a case. `topLevel` needs no waiting, since buildRoutes works synchronously.
  let records: RouteRecordNormalized[] = [];
  const topLevel = buildRoutes();
  beforeAll(async () => {
    // getRoutes returns the records of that moment, so the table has to be loaded before the list
    // is taken.
    await loadRouteTable(router);
    records = router.getRoutes();
  });

  it('holds 16 top-level and 183 child routes', () => {
    // Top-level screens and the fallback have no children and count as 0.
    const children = topLevel.reduce((n, r) => n + (r.children?.length ?? 0), 0);
    // getRoutes lists parents and children flat, so 16 + 183 must give 199. A record left over or
    // added twice while the table loads would break the sum.
    expect([topLevel.length, children, records.length]).toEqual([16, 183, 199]);
  });

  it('gives every screen an address of its own, exactly the listed ones', () => {
    // Only screenRecord sets `meta.screen`, so the filter drops the layout parents and the
    // fallback. Without it `/contract` would appear twice, once for the area and once for its
    // empty-path child.
    const leaves = records.filter((r) => r.meta.screen !== undefined).map((r) => r.path);
    expect(new Set(leaves).size).toBe(leaves.length);
    // Both sides are sorted because the router keeps its records in matching order, not in table
    // order. The copies matter for `screenPaths`: sort works in place and would reorder the list
    // the other cases share.
    expect([...leaves].sort()).toEqual([...screenPaths].sort());
  });

  it('resolves each address to its own screen', () => {
    // The record's path is compared, not the address: one caught by the fallback would show up
    // here as `/:pathMatch(.*)*`. Comparing whole lists makes a failure name the addresses
    // concerned.
    expect(screenPaths.map((p) => leafOf(router, p)?.path)).toEqual(screenPaths);
    expect(screenPaths.filter((p) => typeof leafOf(router, p)?.meta.screen !== 'string')).toEqual([]);
  });

  it('shows login, registration, password reset and settings home without the layout', () => {
    // The first matched record is the outermost, which is Layout for every screen inside an area.
    const bare = screenPaths.filter((p) => router.resolve(p).matched[0]?.components?.default !== Layout);
    expect(bare.sort()).toEqual(['/forgetPsd', '/login', '/mine', '/register']);
    // A single match means that the screen is itself a top-level record, with no parent of another
    // kind around it.
    for (const p of bare) expect(router.resolve(p).matched).toHaveLength(1);
  });

  // Screen names don't follow from the addresses, so a sample is pinned by hand: spellings such as
  // `detp` and the capital in `/env/Project` belong to the address. The last row shows that a
  // trailing slash still finds the screen.
  it.each([
    ['/program', 'ClaimedTask'],
    ['/index', 'HomeIndex'],
    ['/contract', 'SamplingContract'],
    ['/equipReceive', 'EquipReceiveResult'],
    ['/statistics', 'StatisticsIndex'],
    ['/msg', 'Message'],
    ['/env/Project', 'Project'],
    ['/env/sampling_point_plan_noOpt', 'SamplingPointPlanNoOpt'],
    ['/dataReview/dataCollection', 'DataConsult'],
    ['/flowform/frame_unconform_detp_first', 'unconformDeptFirstStep'],
    ['/env/sample_info/', 'SampleInfo'],
  ])('%s shows %s', (path, screen) => {
    expect(leafOf(router, path)?.meta.screen).toBe(screen);
  });

  it('shows one screen at both sample editor addresses', () => {
    const a = leafOf(router, '/env/sampling_point_blank_sample_edit');
    const b = leafOf(router, '/env/sample_edit');
    expect(a?.meta.screen).toBe('SampleEdit');
    // Both rows name the same source, and screenComponent looks loaders up by source, so the two
    // records hold the identical function. No navigation has happened on this router, so the
    // loaders have not been replaced by loaded components.
    expect(a?.components?.default).toBe(b?.components?.default);
  });

  it('leaves the login and home screens to loaders, the home screen a chunk of its own', () => {
    for (const path of ['/login', '/index']) {
      // A loader is a function, while a component imported directly from its file would be an
      // object.
      expect(leafOf(router, path)?.components?.default).toEqual(expect.any(Function));
    }
  });

  it.each(layoutParentsWithoutDefault)('%s alone shows the empty layout', (path) => {
    const { matched } = router.resolve(path);
    expect(matched).toHaveLength(1);
    expect(matched[0]?.components?.default).toBe(Layout);
  });
});

describe('screen files', () => {
  it('are each the source of some route: a screen at a wrong path would show the placeholder', () => {
    // The third field of a row is the source, the file's path below `page` without its extension.
    // The fallback has no row and adds nothing.
    const sources = new Set(routeTable.flatMap((e) => (e.kind === 'screen' ? [e.row[2]] : e.kind === 'area' ? e.children.map((row) => row[2]) : [])));
    // Only the keys of the glob are used, so no screen is loaded. Cutting both ends turns
    // `../page/A/B.vue` into `A/B`, the form the table uses; files whose own name doesn't start
    // with a capital are inner parts and drop out.
    const screens = Object.keys(import.meta.glob('../page/**/*.vue'))
      .map((file) => file.slice('../page/'.length, -'.vue'.length))
      .filter((source) => /^[A-Z]/.test(source.split('/').at(-1) ?? '') && source !== 'Placeholder');
    // If the glob found nothing, the next expectation would hold for an empty list, so this one
    // comes first.
    expect(screens.length).toBeGreaterThan(0);
    // Checked in one direction only: a file without a route fails, while a route without a file is
    // allowed and shows the placeholder.
    expect(screens.filter((source) => !sources.has(source))).toEqual([]);
  });
});

describe('a cold start', () => {
  // the router at the address the app was opened at, its first navigation done
  async function startAt(path: string) {
    freshPhone();
    const history = createMemoryHistory();
    // Must come before the mount: installing the router starts its first navigation from the
    // address the history holds then.
    history.replace(path);
    let tableExtras = 0;
    // The second argument runs when the route table is loaded, so the counter tells whether and
    // how often that happened.
    const router = createAppRouter(history, async () => (tableExtras += 1));
    const wrapper = mount(() => h(RouterView), { global: { plugins: [router] } });
    // Settles only once a first navigation has been made, which the mount above has started. The
    // flush after it lets the loaded screen render.
    await router.isReady();
    await flushPromises();
    // The count is handed out as a function, because a number would be copied here and miss later
    // calls.
    return { router, wrapper, tableExtras: () => tableExtras };
  }

  it('opens a screen fetched later at its deep link, once the route table and its extras are there', async () => {
    const { router, wrapper, tableExtras } = await startAt('/sys/about_us?from=push');
    // The query has to survive the wait for the table, during which the address has no record of
    // its own yet.
    expect(router.currentRoute.value.fullPath).toBe('/sys/about_us?from=push');
    expect(router.currentRoute.value.meta.screen).toBe('AboutUs');
    expect(wrapper.find('.about-us').exists()).toBe(true);
    expect(tableExtras()).toBe(1);
  });

  it('shows the login screen without waiting for the route table', async () => {
    const { router, wrapper, tableExtras } = await startAt('/login');
    expect(router.currentRoute.value.meta.screen).toBe('Login');
    expect(wrapper.find('input[name=username]').exists()).toBe(true);
    expect(tableExtras()).toBe(0);
  });
});

describe('an address whose screen is not written', () => {
  // Both addresses are in the table, but no file exists for their source, so screenComponent falls
  // back to the placeholder.
  it.each(['/statistics/year_sampling_num_detail', '/statistics/customer_contract_num_detail'])('%s shows the top bar over the notice, its arrow back one screen', async (path) => {
    freshPhone();
    const router = createAppRouter(createMemoryHistory());
    const wrapper = mount(() => h(RouterView), { global: { plugins: [router] } });
    // Gives the history an entry to return to; the arrow is expected to lead exactly here.
    await router.push('/sys/about_us');
    await router.push(path);
    // The placeholder is fetched like any screen, so it may not be in the page yet when push
    // resolves.
    await until(() => wrapper.find('.placeholder .van-nav-bar').exists());
    expect([wrapper.find('.van-nav-bar__title').text(), wrapper.find('.placeholder__text').text()]).toEqual(['该页面尚未开放', '该页面尚未开放']);
    await wrapper.find('.van-nav-bar__left').trigger('click');
    await until(() => router.currentRoute.value.path === '/sys/about_us');
    wrapper.unmount();
  });
});

describe('unknown addresses', () => {
  // Besides addresses that are plainly absent, the cases hold known ones in another case:
  // `/env/Project` is a screen, `/env/project` is not.
  it.each(['/', '/env/no_such_screen', '/nowhere/at/all', '/program/item/extra', '/ENV/SAMPLE_INFO', '/Login', '/env/project'])('%s opens /index', async (path) => {
    const router = createAppRouter(createMemoryHistory());
    // stop before the home screen's code is loaded: only where the address leads matters here
    let reached = '';
    // A redirect is followed before the guards run, so the guard sees the target and not the
    // address pushed. Returning false ends the navigation, and push then resolves with a failure
    // instead of throwing.
    router.beforeEach((to) => {
      reached = to.fullPath;
      return false;
    });
    await router.push(path);
    expect(reached).toBe('/index');
  });
});

describe('layout', () => {
  it('builds the screen anew when the next address shows it with another query', async () => {
    // Counts mounts because the router by itself reuses a component when only the query changes,
    // which would leave this at 1.
    let mounts = 0;
    const Screen = defineComponent({
      setup() {
        onMounted(() => (mounts += 1));
        return () => h('i');
      },
    });
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [{ path: '/a', component: Layout, children: [{ path: '', component: Screen }] }],
    });
    // Navigated before the mount, so installing the router starts no navigation of its own and the
    // first mount belongs to `id=1`.
    await router.push('/a?id=1');
    mount(() => h(RouterView), { global: { plugins: [router] } });
    await flushPromises();
    await router.push('/a?id=2');
    await nextTick();
    // One mount for `id=1` and a second for `id=2`.
    expect(mounts).toBe(2);
  });
});
