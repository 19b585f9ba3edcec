import type { CallOptions, Transport } from '@connectrpc/connect';
import type {
  EnrolmentWorkflow,
  CompleteStepRequest,
  CompleteStepResponse,
  GetStepConfigRequest,
  GetStepConfigResponse,
  GetStepsRequest,
  GetStepsResponse,
} from '../../models/gen/vuro/app/app_pb';
import { BackendServiceClient } from './BackendServiceClient';

/**
 * The enrolment workflow of a course ("vuro.app.EnrolmentWorkflow"). Made by
 * `createBackendClient`, which gives it a channel of its own with the interceptors of the user it
 * was made for.
 */
export class EnrolmentWorkflowClient extends BackendServiceClient<typeof EnrolmentWorkflow> {
  constructor(channel: Transport, callOptions: Readonly<CallOptions>) {
    super((runtime) => runtime.app.EnrolmentWorkflow, channel, callOptions);
  }

  /** "/vuro.app.EnrolmentWorkflow/GetSteps": the course's steps in the server's order. */
  async getSteps(request: GetStepsRequest): Promise<GetStepsResponse> {
    return (await this.stubWhenLoaded()).getSteps(request, this.callOptions);
  }

  /** "/vuro.app.EnrolmentWorkflow/GetStepConfig": texts, links and labels of the steps. */
  async getStepConfig(request: GetStepConfigRequest): Promise<GetStepConfigResponse> {
    return (await this.stubWhenLoaded()).getStepConfig(request, this.callOptions);
  }

  /** "/vuro.app.EnrolmentWorkflow/CompleteStep". */
  async completeStep(request: CompleteStepRequest): Promise<CompleteStepResponse> {
    return (await this.stubWhenLoaded()).completeStep(request, this.callOptions);
  }
}
