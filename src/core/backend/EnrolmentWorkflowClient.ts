import { createClient, type CallOptions, type Client, type Transport } from '@connectrpc/connect';
import {
  EnrolmentWorkflow,
  type CompleteStepRequest,
  type CompleteStepResponse,
  type GetStepConfigRequest,
  type GetStepConfigResponse,
  type GetStepsRequest,
  type GetStepsResponse,
} from '../../models/gen/vuro/app/app_pb';

/**
 * The enrolment workflow of a course ("vuro.app.EnrolmentWorkflow"). Made by
 * `createBackendClient`, which gives it a channel of its own with the interceptors of the user it
 * was made for.
 */
export class EnrolmentWorkflowClient {
  private readonly stub: Client<typeof EnrolmentWorkflow>;

  constructor(
    readonly channel: Transport,
    readonly callOptions: Readonly<CallOptions>,
  ) {
    this.stub = createClient(EnrolmentWorkflow, channel);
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
