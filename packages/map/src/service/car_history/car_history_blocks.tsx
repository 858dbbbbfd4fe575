/*
 * Draws the two bordered blocks of the car history: the car's current readings, and how long ago
 * its service work was done. Each block collects the statuses of its own items, passes them to
 * worstStatus to get the border, and lays the items out in rows. Readings come from the car, while
 * ages and health statuses come from the interval object, whose health map may lack an entry for a
 * type.
 */
import type { ReactNode } from 'react';
import { UnitFormats, translate } from '@ferlumo/core';
import { AppFonts, useAppColors } from '@ferlumo/core_ui';
import { CarHealthValueStatus } from '@ferlumo/domain';
import type { Car, CarHealthValueType, CarIntervalTasksStatus } from '@ferlumo/domain';
import { carHealthValueStatusColor } from '@ferlumo/shared';
import { CarHealthValueItem, worstStatus } from './car_health_value_item.tsx';


/**
 * The one status sets both the border colour and the data-status attribute, so it can be read from
 * the page without comparing colours.
 */
function Block({ title, border, testId, children }: { title: string; border: CarHealthValueStatus; testId: string; children: ReactNode }): ReactNode {
  const colors = useAppColors();
  return (
    <div data-testid={testId} data-status={border} style={{ border: `2px solid ${carHealthValueStatusColor(border, colors).css}`, borderRadius: 12, padding: 12, display: 'flex', flexDirection: 'column', gap: 13 }}>
      <span style={AppFonts.golos({ fontSize: 17, fontWeight: 500, color: colors.navy1 })}>{title}</span>
      {children}
    </div>
  );
}

function Row({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ display: 'flex', gap: 12 }}>{children}</div>;
}

export function CurrentStatusBlock({ car, interval }: { car: Car; interval: CarIntervalTasksStatus }): ReactNode {
  // A wash with no entry in the health map counts as noInfo, both for its item and for the border.
  const wash = interval.health.get('wash') ?? CarHealthValueStatus.noInfo;
  const doors = car.doorsLocked;
  // The lock has three outcomes. A missing reading or a null value gives no text, true gives the
  // closed text and false the opened one. Testing the value for truth alone would show doors in an
  // unknown state as opened.
  const doorsText = doors === null || doors.value === null ? undefined : translate(doors.value ? 'common.closed' : 'common.opened');
  // Holds undefined in second place when the car has no door reading, so worstStatus has to accept
  // gaps in its list.
  const statuses = [car.isOnline.status, doors?.status, car.speed.status, car.engineRpm.status, wash];
  // Engine speed is cut and not rounded, so 812.9 is shown as 812. The empty flexible div in the
  // last row stands where a second item would be.
  return (
    <Block testId="current-status-block" title={translate('map.dialogs.car_history.current_status')} border={worstStatus(statuses)}>
      <Row>
        <CarHealthValueItem type="connection" status={car.isOnline.status} value={translate(car.isOnline.value ? 'common.online' : 'common.offline')} />
        <CarHealthValueItem type="doors" status={doors?.status} value={doorsText} />
      </Row>
      <Row>
        <CarHealthValueItem type="speed" status={car.speed.status} value={translate('common.km_h', { count: car.speed.value, value: UnitFormats.number(car.speed.value, { compact: true }) })} />
        <CarHealthValueItem type="rpm" status={car.engineRpm.status} value={String(Math.trunc(car.engineRpm.value))} />
      </Row>
      <Row>
        <CarHealthValueItem type="wash" status={wash} value={translate('common.days_ago', { count: interval.washAge.inDays })} />
        <div style={{ flex: 1 }} />
      </Row>
    </Block>
  );
}

export function ServiceHistoryBlock({ interval }: { interval: CarIntervalTasksStatus }): ReactNode {
  const { health } = interval;
  // Gives undefined for a type without an entry; that goes on unchanged to worstStatus and to the
  // item, with no fallback to noInfo such as the wash has.
  const status = (type: CarHealthValueType) => health.get(type);
  // These are the same four types that the rows below draw. An item added to the rows has to be
  // listed here as well, or its status will not count towards the border.
  const border = worstStatus([status('gearboxOil'), status('engineOil'), status('breakFluid'), status('mot')]);
  return (
    <Block testId="service-history-block" title={translate('map.dialogs.car_history.service_history')} border={border}>
      <Row>
        <CarHealthValueItem type="engineOil" status={status('engineOil')} value={translate('common.km_ago', { count: interval.engineOilLastWork, value: UnitFormats.number(interval.engineOilLastWork) })} />
        <CarHealthValueItem
          type="gearboxOil"
          status={status('gearboxOil')}
          value={translate('common.km_ago', { count: interval.gearboxOilLastWork, value: UnitFormats.number(interval.gearboxOilLastWork) })}
        />
      </Row>
      <Row>
        <CarHealthValueItem type="breakFluid" status={status('breakFluid')} value={translate('common.days_ago', { count: interval.brakeFluidAge.inDays })} />
        <CarHealthValueItem type="mot" status={status('mot')} value={translate('common.days_ago', { count: interval.motAge.inDays })} />
      </Row>
    </Block>
  );
}
