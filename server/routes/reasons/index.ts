export { reasonRoutes } from './reasons'
