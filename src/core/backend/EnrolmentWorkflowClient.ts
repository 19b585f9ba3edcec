import type { CallOptions, Transport } from '@connectrpc/connect';
import {
  EnrolmentWorkflow,
  type CompleteStepRequest,
  type CompleteStepResponse,
  type GetStepConfigRequest,
  type GetStepConfigResponse,
  type GetStepsRequest,
  type GetStepsResponse,
} from '../../models/gen/vuro/app/app_pb';
import { BackendServiceClient } from './BackendServiceClient';

/**
 * The enrolment workflow of a course ("vuro.app.EnrolmentWorkflow"). Made by
 * `createBackendClient`, which gives it a channel of its own with the interceptors of the user it
 * was made for.
 */
export class EnrolmentWorkflowClient extends BackendServiceClient<typeof EnrolmentWorkflow> {
  constructor(channel: Transport, callOptions: Readonly<CallOptions>) {
    super(EnrolmentWorkflow, channel, callOptions);
  }

  /** "/vuro.app.EnrolmentWorkflow/GetSteps": the course's steps in the server's order. */
  getSteps(request: GetStepsRequest): Promise<GetStepsResponse> {
    return this.stub.getSteps(request, this.callOptions);
  }

  /** "/vuro.app.EnrolmentWorkflow/GetStepConfig": texts, links and labels of the steps. */
  getStepConfig(request: GetStepConfigRequest): Promise<GetStepConfigResponse> {
    return this.stub.getStepConfig(request, this.callOptions);
  }

  /** "/vuro.app.EnrolmentWorkflow/CompleteStep". */
  completeStep(request: CompleteStepRequest): Promise<CompleteStepResponse> {
    return this.stub.completeStep(request, this.callOptions);
  }
}
