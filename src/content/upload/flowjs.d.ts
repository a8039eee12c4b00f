// flow.js ships no types of its own; @types/flowjs describes it under the name "flowjs".
/// <reference types="flowjs" />
declare module "@flowjs/flow.js" {
  const Flow: typeof flowjs.Flow;
  export default Flow;
}
