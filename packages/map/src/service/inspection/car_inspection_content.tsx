/*
 * Lays out the sheet as a drag handle, a segmented control and a two-page pager, fed by two blocs
 * that the caller owns. The inspection bloc's activeTab decides which tab is current. Segment taps
 * and page changes from the pager both become a TabChanged event, and an effect then brings the
 * pager to the page that matches the new state.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { translate, useBlocSelector } from '@ferlumo/core';
import { AppFonts, BottomSheetDrag, Curves, PageController } from '@ferlumo/core_ui';
import type { DamagesBloc } from '../damages/damages_bloc.ts';
import { DamagesTabScreen } from '../damages/damages_tab_screen.tsx';
import type { DamagesTabActions } from '../damages/damages_tab_screen.tsx';
import type { InspectionBloc } from './inspection_bloc.ts';
import { TabChanged } from './inspection_event.ts';
import { inspectionTabs } from './inspection_tab.ts';
import type { InspectionTabActions } from './inspection_tab_content.tsx';
import { InspectionTabContent } from './inspection_tab_content.tsx';
import { StyledSegmentedControl } from './styled_segmented_control.tsx';
import { TabPager } from './tab_pager.tsx';

/** The two tabs of the inspection sheet: damages and the inspection's photos. */
export function CarInspectionContent({
  inspection,
  damages,
  inspectionActions,
  damagesActions,
}: {
  inspection: InspectionBloc;
  damages: DamagesBloc;
  inspectionActions: InspectionTabActions;
  damagesActions: DamagesTabActions;
}): ReactNode {
  const activeTab = useBlocSelector(inspection, (s) => s.activeTab);
  const damageCount = useBlocSelector(damages, (s) => s.allDamages.length);
  // Read once, on the first render, so later tab changes have to go through the effect below. With
  // the default inspection tab the starting page is 1, because damages comes first in the order.
  const [controller] = useState(() => new PageController(inspectionTabs.indexOf(inspection.state.activeTab)));
  useEffect(() => {
    const index = inspectionTabs.indexOf(activeTab);
    // After a swipe the rounded page already equals the index, so no second animation starts; a
    // tap leaves them different and does animate. While dragging, 0.6 counts as page 1.
    if (controller.hasClients && Math.round(controller.page ?? index) !== index) void controller.animateToPage(index, 250, Curves.easeIn);
  }, [activeTab, controller]);
  const select = (i: number) => {
    // An index outside the tab list gives undefined and adds no event.
    const tab = inspectionTabs[i];
    if (tab) inspection.add(new TabChanged(tab));
  };
  return (
    <div
      data-testid="car-inspection-sheet"
      style={{ fontFamily: AppFonts.golosFamily, height: '90dvh', background: 'white', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden', display: 'flex', flexDirection: 'column', paddingTop: 8, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <BottomSheetDrag />
      </div>
      <StyledSegmentedControl
        labels={[`${translate('car_inspection.damage')} (${damageCount})`, translate('car_inspection.inspect')]}
        selected={inspectionTabs.indexOf(activeTab)}
        onTap={select}
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        <TabPager
          controller={controller}
          onPageChanged={select}
          pages={[<DamagesTabScreen key="damages" bloc={damages} actions={damagesActions} />, <InspectionTabContent key="inspection" bloc={inspection} actions={inspectionActions} />]}
        />
      </div>
    </div>
  );
}
