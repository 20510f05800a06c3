// The phone has every drawing in its one bundle.
export { DesenhoDoDoodle } from './arteDosDoodles';
