// The parts of the chart library that the stock chart uses, registered once.
// Loaded on demand, so it stays out of the screens' first chunk.
import { init, use } from 'echarts/core';
import { LineChart } from 'echarts/charts';
import {
  DataZoomSliderComponent,
  GridComponent,
  LegendPlainComponent,
  MarkLineComponent,
  TitleComponent,
  TooltipComponent,
} from 'echarts/components';
import { CanvasRenderer } from 'echarts/renderers';

use([LineChart, GridComponent, LegendPlainComponent, TooltipComponent, TitleComponent, MarkLineComponent, DataZoomSliderComponent, CanvasRenderer]);

export { init };
