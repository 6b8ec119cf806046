// What the services test page hands to the browser tests (tests/pages/services_page.tsx).
export type Outcome = 'success' | 'empty' | '401' | 'network' | '500' | 'format';

export interface ServicesTestHandle {
  setOutcomes(list: Outcome[]): void;
  /** Loads wait, however long, until `releaseLoads`: a test can see what shows meanwhile. */
  holdLoads(): void;
  releaseLoads(): void;
  deliverPush(message: string): Promise<string>;
}

declare global {
  interface Window {
    servicesTest?: ServicesTestHandle;
  }
}
