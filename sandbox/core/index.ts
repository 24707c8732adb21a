export { startSandbox, type Sandbox } from './start';
export { sandboxOptionsFromEnv, type SandboxOptions } from './settings';
export { defaultPorts, freePorts, type ServiceName } from './ports';
export { FaultRegistry, parseFaultRule, type FaultKind, type FaultRule } from './faults';
