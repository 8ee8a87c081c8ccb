// A screen over a first screen, with rows that open the two pickers and show what they gave.
// First, so Ionic's styles come before the screens' own.
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { type ReactNode, useState } from 'react';

import { Bank } from '../../src/model/config/options';
import { City, District, Province } from '../../src/model/region';
import { currentRouteCount, type Page } from '../../src/platform/navigation';
import { NavigationHost } from '../../src/platform/navigation_host';
import { showDatePicker } from '../../src/ui/widget/picker/date_picker';
import { showWheelPicker } from '../../src/ui/widget/picker/wheel_picker';
import { SecondaryAppBar } from '../../src/ui/widget/secondary_app_bar';
import { startHarness } from './start_harness';

const district = (name: string) => new District({ name, code: name });
const provinces = [
  new Province({
    name: '广东省',
    code: '44',
    children: [
      new City({ name: '广州市', code: '4401', children: [district('天河区'), district('越秀区')] }),
      new City({ name: '深圳市', code: '4403', children: [district('南山区')] }),
      new City({
        name: '东莞市松山湖高新技术产业开发区管理委员会',
        code: '4419',
        children: [district('松山湖园区管理委员会所辖各社区居民委员会')],
      }),
    ],
  }),
  new Province({
    name: '浙江省',
    code: '33',
    children: [
      new City({ name: '杭州市', code: '3301', children: [district('西湖区'), district('滨江区')] }),
    ],
  }),
  new Province({ name: '澳门', code: '82', children: [] }),
];
const banks = [
  new Bank({ code: '102', name: '工商银行' }),
  new Bank({ code: '105', name: '建设银行' }),
  new Bank({ code: '203', name: '中国农业发展银行股份有限公司广东省分行营业部清算中心' }),
];

function FormScreen(): ReactNode {
  const [result, setResult] = useState('');
  const show = (label: string, value: { toString(): string } | undefined) =>
    setResult(`${label}: ${value === undefined ? 'none' : value.toString()}`);
  return (
    <IonPage>
      <SecondaryAppBar title="pickers" />
      <IonContent className="ion-padding">
        <button type="button" onClick={async () => show('date', await showDatePicker())}>
          date
        </button>
        <button
          type="button"
          onClick={async () => show('date', await showDatePicker({ year: 2021, month: 10, day: 21 }))}
        >
          identity date
        </button>
        <button
          type="button"
          onClick={async () =>
            show(
              'region',
              await showWheelPicker(provinces, provinces[0], {
                item2: provinces[0].children[0],
                item3: provinces[0].children[0].children[1],
              }),
            )
          }
        >
          region
        </button>
        <button type="button" onClick={async () => show('bank', await showWheelPicker(banks))}>
          bank
        </button>
        <p data-testid="result">{result}</p>
        <p data-testid="routes">{currentRouteCount()}</p>
      </IonContent>
    </IonPage>
  );
}

const basePage: Page = {
  render: () => (
    <IonPage>
      <IonContent>first screen</IonContent>
    </IonPage>
  ),
};
const formPage: Page = { render: () => <FormScreen /> };

startHarness(
  [() => basePage, () => formPage],
  <IonApp>
    <NavigationHost />
  </IonApp>,
);
