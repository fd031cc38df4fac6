import { CategoryScale, Chart, LinearScale, LineController, LineElement, PointElement } from 'chart.js'

// Only what a line chart needs, so the rest of the library stays out of the bundle.
Chart.register(LineController, LineElement, PointElement, LinearScale, CategoryScale)

export { Chart }
